/*
 * Lays out the settings screen as one list inside the drawer scaffold. Some entries are plain rows
 * that only push a named route when tapped. The others, for reviews, theme and backups, are
 * components placed without props, so this page neither loads nor stores a setting itself. It
 * holds no state; the order of the elements is the order on screen.
 */
import ApprovalIcon from '@mui/icons-material/Approval';
import EventRepeatOutlinedIcon from '@mui/icons-material/EventRepeatOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import List from '@mui/material/List';
import { useNavigator } from '../../navigation/navigator';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';
import { BackupSettingsRows } from './backup/backup_settings_rows';
import { ReviewSettings } from './review_settings';
import { SettingsRow } from './settings_row';
import { ThemeChoiceSetting } from './theme_choice_setting';

/** The settings screen, reached from the side drawer. */
export function SettingsPage() {
  const navigator = useNavigator();
  // Each tap handler discards the promise of the push with void, since nothing here waits for the
  // opened page or uses a result from it.
  return (
    <DrawerScaffold title="Settings">
      <List>
        <SettingsRow
          icon={<GroupsOutlinedIcon />}
          title="Acknowledgement"
          subtitle="Grateful to the people who make it available for everyone to use."
          onClick={() => void navigator.pushNamed('AcknowledgementPage-FromSettingPage')}
        />
        <SettingsRow
          icon={<ApprovalIcon />}
          title="Daily Goal"
          subtitle="Edit your daily goal"
          onClick={() => void navigator.pushNamed('DailyGoalPage-FromSettingPage')}
        />
        <ReviewSettings />
        <ThemeChoiceSetting />
        <BackupSettingsRows />
        <SettingsRow
          icon={<EventRepeatOutlinedIcon />}
          title="Automatic backups"
          subtitle="Kept on this device after a day's practice"
          onClick={() => void navigator.pushNamed('AutomaticBackupsPage-FromSettingPage')}
        />
      </List>
    </DrawerScaffold>
  );
}
