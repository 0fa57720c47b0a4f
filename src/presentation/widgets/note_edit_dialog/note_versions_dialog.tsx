import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Note } from '../../../domain/model/note';
import { useNavigator } from '../../navigation/navigator';
import { TitledDialog } from '../titled_dialog';
import type { NoteVersionChoice } from './note_flow';

/** What a note changed on two devices says, in its list and as its chooser's title. */
export const noteChangedOnTwoDevices = 'This note was changed on two devices';

export interface NoteVersionsDialogProps {
  note: Note;
}

/**
 * The texts of a note that was changed on two devices, latest first, for the learner to keep
 * one of them, or all of them as notes of their own. Closes with the choice, or with nothing
 * when closed otherwise (the note stays as it is, to be chosen later).
 */
export function NoteVersionsDialog({ note }: NoteVersionsDialogProps) {
  const navigator = useNavigator();
  const choose = (choice: NoteVersionChoice | undefined) => navigator.pop(choice);
  const texts = [note.content, ...note.otherVersions];
  return (
    <TitledDialog
      title={noteChangedOnTwoDevices}
      onClose={() => choose(undefined)}
      wide
      dividers
      actions={[
        { text: 'NOT NOW', onClick: () => choose(undefined) },
        { text: 'KEEP ALL', onClick: () => choose({ keep: 'all' }) },
      ]}
    >
      <Typography sx={{ color: 'text.secondary' }}>
        Keep the version you want, or keep all of them as separate notes.
      </Typography>
      <Stack
        component="ol"
        aria-label="Versions"
        sx={{ listStyle: 'none', p: 0, m: 0, mt: 1.5, gap: 1.5 }}
      >
        {texts.map((text, i) => (
          <Box
            component="li"
            key={i}
            sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1.5 }}
          >
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
              {i === 0 ? 'Latest version' : `Version ${i + 1}`}
            </Typography>
            <Typography
              dir="auto"
              sx={{
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                fontSize: 16,
                maxHeight: '12em',
                overflowY: 'auto',
                my: 0.5,
              }}
            >
              {text === '' ? <em>Empty</em> : text}
            </Typography>
            <Button
              variant="outlined"
              onClick={() => choose({ keep: 'one', text })}
              aria-label={`Keep ${i === 0 ? 'the latest version' : `version ${i + 1}`}`}
              sx={{ minHeight: 48 }}
            >
              Keep this one
            </Button>
          </Box>
        ))}
      </Stack>
    </TitledDialog>
  );
}
