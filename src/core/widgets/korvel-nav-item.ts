import type { KorvelIconName } from './korvel-icon-name';

/** One entry of a dashboard's bottom navigation. */
export interface KorvelNavItem {
  label: string;
  icon: KorvelIconName;
  /** Drawn while the entry is selected. */
  activeIcon: KorvelIconName;
  /** Describes the entry only: the kit never navigates by it. */
  route: string;
}
