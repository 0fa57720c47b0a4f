/*
 * Shows a fixed list of credits as a scrollable settings page with a way back. The data sits in
 * one constant array and the page maps it straight to rows, so adding or rewording a credit needs
 * no change to the markup. Title and subtitle appear in every row; the licence text and the
 * website link are drawn only where an entry has them.
 */
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { BackScaffold } from '../../widgets/back_scaffold';

/**
 * An entry without a licence or website leaves that field out, and its row then gets no empty
 * block or dead link in its place.
 */
interface Acknowledgement {
  /**
   * Also serves as the React key of the row, so two entries must not share a title.
   */
  title: string;
  subtitle: string;
  /** Licence terms the source asks us to show with it. */
  licence?: string;
  /** The source's website, where its licence asks for a link to it. */
  website?: string;
}

/**
 * Rows appear in the order written here. Licence strings are shown as plain text, so an address
 * inside one cannot be tapped; only the website field becomes a link.
 */
const acknowledgements: readonly Acknowledgement[] = [
  {
    title: 'JMdict-EDICT Dictionary Project',
    subtitle:
      'The full Japanese-Multilingual Dictionary (JMdict) file is used for all data entries.',
    licence:
      'JMdict, EDICT and KANJIDIC are the property of the Electronic Dictionary Research and ' +
      'Development Group (EDRDG) and are used in conformance with the Group\u2019s licence ' +
      '(Creative Commons Attribution-ShareAlike 4.0): https://www.edrdg.org/edrdg/licence.html',
  },
  {
    title: 'jisho.org',
    subtitle:
      'Jisho is a powerful Japanese-English dictionary. JPLT level and other data tags are ' +
      'obtained from this website.',
  },
  {
    title: 'Google Fonts',
    subtitle:
      'The app icon has been designed using resources from Google Fonts (the Noto Sans JP ' +
      'typeface, SIL Open Font License).',
  },
  {
    title: 'Piotr Wo\u017aniak',
    subtitle:
      'The current scheduling algorithm is derived from SM-2, a spaced repetition method ' +
      'developed by Piotr Wo\u017aniak and Edmund Gorzela\u0144czyk.',
  },
  {
    title: 'KanjiVG',
    subtitle:
      'The stroke order drawings come from KanjiVG, by Ulrich Apel and the KanjiVG contributors.',
    licence:
      'KanjiVG is used under the Creative Commons Attribution-Share Alike 3.0 licence ' +
      '(https://creativecommons.org/licenses/by-sa/3.0/); the stroke order data made from it ' +
      'is shared under the same licence.',
    website: 'http://kanjivg.tagaini.net',
  },
  {
    title: 'JLPT Resources by Jonathan Waller (tanos.co.uk)',
    subtitle:
      'The JLPT vocabulary lists by Jonathan Waller give the levels of our words; they are ' +
      'used under the Creative Commons Attribution licence (CC BY).',
  },
];

/** The sources of the app's data and methods; the entries have no action. */
export function AcknowledgementPage() {
  // The secondary slot is rendered as a div in place of its default paragraph, and the spans
  // inside are set to display as blocks so that each text starts on its own line. Licence text may
  // break anywhere, since a long address has no spaces to wrap at and would otherwise widen the
  // page. The link opens in a new tab with noopener, so the opened site gets no handle on the
  // app's window, and its height of 48 makes it easy to tap.
  return (
    <BackScaffold title="Acknowledgement">
      <List>
        {acknowledgements.map(({ title, subtitle, licence, website }) => (
          <ListItem key={title}>
            <ListItemText
              primary={title}
              secondary={
                <>
                  <Typography component="span" variant="body2" sx={{ display: 'block' }}>
                    {subtitle}
                  </Typography>
                  {licence && (
                    <Typography
                      component="span"
                      variant="body2"
                      sx={{ display: 'block', mt: 1, overflowWrap: 'anywhere' }}
                    >
                      {licence}
                    </Typography>
                  )}
                  {website && (
                    <Link
                      href={website}
                      target="_blank"
                      rel="noopener noreferrer"
                      variant="body2"
                      sx={{ display: 'inline-flex', alignItems: 'center', minHeight: 48 }}
                    >
                      {website}
                    </Link>
                  )}
                </>
              }
              slotProps={{ secondary: { component: 'div', color: 'text.secondary' } }}
            />
          </ListItem>
        ))}
      </List>
    </BackScaffold>
  );
}
