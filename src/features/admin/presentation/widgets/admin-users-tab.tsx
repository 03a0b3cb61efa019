/*
 * Lists accounts for an administrator under a search box and a row of role chips. The component
 * holds no state: search text and role come in as props, and edits go out through the two
 * callbacks, so the owner decides what the next render shows. The header and the list meet only in
 * the filter, which applies both criteria to the users the query delivers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';
import { Role } from '@/core/config/role';
import { KorvelChip } from '@/core/widgets/korvel-chip';

import { adminUsersProvider } from '../providers/admin-providers';
import { AdminAccountCard } from './admin-account-card';
import { filterUsers, searchTextOf } from './admin-filters';
import { AdminRecordList, AdminSearchHeader } from './admin-list-parts';

/**
 * The empty role stands for no role filter, the same convention as the role prop, so an empty prop
 * marks "All Users" as selected. Its testID falls back to "admin-role-all", since an empty role
 * would leave the id without an ending.
 */
const ROLE_CHIPS: readonly { label: string; role: string }[] = [
  { label: 'All Users', role: '' },
  { label: 'Repair Shops', role: Role.shop },
  { label: 'Customers', role: Role.user },
  { label: 'Admins', role: Role.admin },
];

interface Props {
  /** The search field's text, kept by the screen across tab changes. */
  search: string;
  onSearch: (text: string) => void;
  /** The role shown; empty for all. */
  role: string;
  onRole: (role: string) => void;
}

/** Every account, searchable and filtered by role, with ban and shop verification. */
export function AdminUsersTab({ search, onSearch, role, onRole }: Props) {
  // Worked out once per render and captured by the select function below, so one pass over the
  // users compares them all with the same text.
  const searchText = searchTextOf(search);
  return (
    <View style={styles.tab}>
      <AdminSearchHeader
        search={search}
        onSearch={onSearch}
        hint="Search by name, email, phone..."
        testID="admin-user-search"
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel="Filter by role"
        >
          {ROLE_CHIPS.map((chip) => (
            <KorvelChip
              key={chip.label}
              label={chip.label}
              selected={chip.role === role}
              onPress={() => onRole(chip.role)}
              testID={`admin-role-${chip.role || 'all'}`}
            />
          ))}
        </ScrollView>
      </AdminSearchHeader>
      <AdminRecordList
        query={adminUsersProvider()}
        select={(users) => filterUsers(users, searchText, role)}
        renderCard={(user) => <AdminAccountCard card={user} />}
        emptyText="No users match search filters"
        testID="admin-users"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  chips: { gap: AppTheme.spacing.sm, paddingBottom: AppTheme.spacing.xs },
});
