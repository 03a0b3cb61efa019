/** A tab of the shop dashboard: the group's layout shows the dashboard on this tab. */
export default function Route() {
  return null;
}
