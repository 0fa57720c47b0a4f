import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import type { BannerAd } from '../../../platform/banner_ads';

export interface BannerSlotProps {
  banner: BannerAd;
  loaded: boolean;
}

/**
 * Where the banner is drawn. The advertisement needs its element in the page while it loads,
 * so the slot is there from the start but takes no room until the advertisement has loaded.
 */
export function BannerSlot({ banner, loaded }: BannerSlotProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (container.current !== null) banner.load(container.current);
  }, [banner]);
  return (
    <Box
      aria-hidden={!loaded || undefined}
      data-banner-slot
      sx={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        height: loaded ? banner.height : 0,
        overflow: 'hidden',
      }}
    >
      <Box
        ref={container}
        component="aside"
        aria-label="Advertisement"
        sx={{ width: banner.width, height: banner.height }}
      />
    </Box>
  );
}
