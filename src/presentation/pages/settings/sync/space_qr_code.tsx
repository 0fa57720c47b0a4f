import Box from '@mui/material/Box';
import { create } from 'qrcode';
import { useMemo } from 'react';

/** The light margin a QR code needs around it to be read, in modules. */
const quietZone = 4;

export interface SpaceQrCodeProps {
  /** What the code holds: the link that opens the Sync screen with the space filled in. */
  text: string;
  label: string;
}

/**
 * A QR code, drawn as one SVG path of its dark modules on white in both colour schemes (a
 * reader needs the contrast), at 200 px or the screen's width.
 */
export function SpaceQrCode({ text, label }: SpaceQrCodeProps) {
  const { size, path } = useMemo(() => {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        if (modules.get(row, column)) d += `M${column + quietZone} ${row + quietZone}h1v1h-1z`;
      }
    }
    return { size: modules.size + 2 * quietZone, path: d };
  }, [text]);
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      sx={{ width: 200, maxWidth: '100%', height: 'auto', display: 'block', bgcolor: '#ffffff' }}
    >
      <path d={path} fill="#000000" />
    </Box>
  );
}
