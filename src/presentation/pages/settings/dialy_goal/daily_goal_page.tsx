import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { LearnerSettingsRepository } from '../../../../application/interfaces/repository/learner_settings_repository';
import { useNavigator } from '../../../navigation/navigator';
import { useService } from '../../../services/service_context';
import { BackScaffold } from '../../../widgets/back_scaffold';
import { DailyGoalCountDialog } from './daily_goal_dialog';

/**
 * Shows the daily goal and changes it through {@link DailyGoalCountDialog}. The goal is read once
 * when the screen opens; afterwards the screen shows only what it stored itself, and only once
 * the write has completed, so a failed write leaves the old goal on screen.
 */
export function DailyGoalPage() {
  const navigator = useNavigator();
  const settings = useService(LearnerSettingsRepository);
  const [goal, setGoal] = useState(() => settings.get('dailyGoal'));

  const chooseGoal = async () => {
    const count = await navigator.showDialog<number>(
      <DailyGoalCountDialog initialCount={settings.get('dailyGoal')} />,
    );
    if (count === undefined) return;
    try {
      await settings.set('dailyGoal', count);
    } catch {
      return;
    }
    setGoal(count);
  };

  return (
    <BackScaffold title="Daily Goal">
      <Box
        sx={{
          px: 2,
          pt: 2,
          pb: 'env(safe-area-inset-bottom)',
          pl: 'max(16px, env(safe-area-inset-left))',
          pr: 'max(16px, env(safe-area-inset-right))',
        }}
      >
        <Typography sx={{ color: 'text.secondary' }}>
          This daily goal is for the numbers of both character and vocabulary you want to practise.
          This will be reflected on weekly statistics charts.
        </Typography>
        <Box sx={{ mt: 3, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography>Current Daily Goal: {goal}</Typography>
          <Button variant="contained" onClick={() => void chooseGoal()}>
            SET
          </Button>
        </Box>
      </Box>
    </BackScaffold>
  );
}
