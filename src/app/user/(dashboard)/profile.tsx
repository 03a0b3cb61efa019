/** A tab of the customer dashboard: the group's layout shows the dashboard on this tab. */
export default function Route() {
  return null;
}
