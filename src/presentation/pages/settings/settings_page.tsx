import ApprovalIcon from '@mui/icons-material/Approval';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';
import { ThemeChoiceSetting } from './theme_choice_setting';

/** The settings screen, reached from the side drawer. */
export function SettingsPage() {
  const navigator = useNavigator();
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
        <ThemeChoiceSetting />
      </List>
    </DrawerScaffold>
  );
}

interface SettingsRowProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
}

function SettingsRow({ icon, title, subtitle, onClick }: SettingsRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
        <ArrowForwardIosIcon fontSize="small" sx={{ ml: 1, color: 'action.active' }} />
      </ListItemButton>
    </ListItem>
  );
}
