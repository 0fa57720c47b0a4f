import HomeIcon from '@mui/icons-material/Home';
import InsightsIcon from '@mui/icons-material/Insights';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import { grey, indigo, teal } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { jlptLevels, Level, LevelExtension } from '../../domain/model/common_model';
import {
  PagePathService,
  type LevelListRouteName,
} from '../../services/page_path_service/page_path_service';
import { TitleAndLevelArguments } from '../../services/page_path_service/title_and_level_arguments';
import { isHomeRoute } from '../navigation/home_route';
import { useIsCurrentRoute, useLocalHistoryEntry, useNavigator } from '../navigation/navigator';

const homeBadgeColour = '#FF4B4B';
const statisticsBadgeColour = '#2E7D5B';
const badgeWidth = 92;
// Every entry's text starts at the same place, right of the widest badge.
const iconColumnWidth = badgeWidth + 16;

const kanjiLevels: readonly Level[] = [...jlptLevels, Level.others];
const vocabLevels: readonly Level[] = [Level.CUSTOM, ...jlptLevels, Level.others];

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The side drawer of the home, settings and level screens. Its modal is only shown while its own
 * screen is on top, so it never shows through (or traps focus away from) the screen above.
 */
export function HomeDrawer({ open, onClose }: HomeDrawerProps) {
  const navigator = useNavigator();
  const isCurrentRoute = useIsCurrentRoute();
  // As on a phone, the back gesture closes an open drawer before it leaves the screen.
  useLocalHistoryEntry(open, onClose);

  const openLevel = (routeName: LevelListRouteName, title: string, level: Level) => {
    onClose();
    void navigator.pushNamed(routeName, new TitleAndLevelArguments(title, level));
  };

  // Back to the home the app started with, not one more home on the stack. Settings may have
  // taken the first home's place; then a home takes the place of what is left.
  const goHome = () => {
    onClose();
    if (!navigator.popUntil(isHomeRoute)) void navigator.pushReplacementNamed('/home');
  };

  return (
    <Drawer
      open={open && isCurrentRoute}
      onClose={onClose}
      slotProps={{ paper: { 'aria-label': 'Main menu', sx: { width: 288, maxWidth: '85vw' } } }}
    >
      <Box component="nav" aria-label="Main menu">
        <Box sx={{ height: 120 }} />
        <Divider />
        <List disablePadding>
          <DrawerEntry
            badge={
              <Badge colour={homeBadgeColour} round>
                <HomeIcon fontSize="small" />
              </Badge>
            }
            text="Home"
            onClick={goHome}
          />
        </List>
        <Divider />
        <DrawerSection heading="Kanji Character">
          {kanjiLevels.map((level) =>
            buildListTile(level, true, PagePathService.getKanjiCharTitleByLevel, (title) =>
              openLevel('/kanji_char_group_list', title, level),
            ),
          )}
        </DrawerSection>
        <Divider />
        <DrawerSection heading="Kanji Vocabulary">
          {vocabLevels.map((level) =>
            buildListTile(
              level,
              false,
              PagePathService.getKanjiVocabTitleByLevel,
              (title) => openLevel('/kanji_vocab_group_list', title, level),
              level === Level.CUSTOM ? 'Sets' : 'Level',
            ),
          )}
        </DrawerSection>
        <Divider />
        <List disablePadding>
          <DrawerEntry
            badge={
              <Badge colour={statisticsBadgeColour} round>
                <InsightsIcon fontSize="small" />
              </Badge>
            }
            text="Statistics"
            onClick={() => void navigator.pushReplacementNamed('StatisticsPage-FromHomeDrawer')}
          />
          <DrawerEntry
            badge={
              <Badge colour={grey[500]} round>
                <SettingsIcon fontSize="small" />
              </Badge>
            }
            text="Settings"
            onClick={() => void navigator.pushReplacementNamed('SettingPage-FromHomeDrawer')}
          />
        </List>
      </Box>
    </Drawer>
  );
}

/** One level entry: a coloured badge with the level's name, then "Level" (or "Sets"). */
function buildListTile(
  level: Level,
  isKanji: boolean,
  titleOf: (level: Level) => string,
  onOpen: (title: string) => void,
  levelOrSetsText = 'Level',
) {
  const name = LevelExtension.name(level);
  return (
    <DrawerEntry
      key={level}
      badge={
        <Badge colour={isKanji ? indigo.A200 : teal[500]} width={badgeWidth}>
          {name}
        </Badge>
      }
      text={levelOrSetsText}
      onClick={() => onOpen(titleOf(level))}
    />
  );
}

interface DrawerEntryProps {
  badge: ReactNode;
  text: string;
  onClick: () => void;
}

function DrawerEntry({ badge, text, onClick }: DrawerEntryProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon sx={{ minWidth: iconColumnWidth }}>{badge}</ListItemIcon>
        <ListItemText primary={text} />
      </ListItemButton>
    </ListItem>
  );
}

function DrawerSection({ heading, children }: { heading: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <List
      disablePadding
      aria-labelledby={headingId}
      subheader={
        <ListSubheader disableSticky sx={{ color: 'text.primary' }}>
          <Typography id={headingId} component="h2" sx={{ font: 'inherit', fontWeight: 600 }}>
            {heading}
          </Typography>
        </ListSubheader>
      }
    >
      {children}
    </List>
  );
}

interface BadgeProps {
  colour: string;
  round?: boolean;
  width?: number;
  children: ReactNode;
}

// Badge captions are large bold text: white on the indigo accent and teal meets the contrast
// rules for large text, not for body text.
function Badge({ colour, round = false, width, children }: BadgeProps) {
  return (
    <Box
      sx={{
        bgcolor: colour,
        color: '#FFFFFF',
        borderRadius: round ? '50%' : 2,
        minWidth: round ? 36 : width,
        height: 36,
        px: round ? 0 : 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 19,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {children}
    </Box>
  );
}
