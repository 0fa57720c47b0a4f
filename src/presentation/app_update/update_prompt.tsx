import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { UpdateOffer } from './update_offer';

export const updateMessage = 'A new version is available';

const UpdateOfferContext = createContext<UpdateOffer | null>(null);

export function UpdateOfferProvider({
  offer,
  children,
}: {
  offer: UpdateOffer | null;
  children?: ReactNode;
}) {
  return <UpdateOfferContext.Provider value={offer}>{children}</UpdateOfferContext.Provider>;
}

/**
 * Offers to reload into a new version, as a row of the screen's own layout below its app bar:
 * it pushes the screen down rather than lying over any of its controls. Shown only at a moment
 * that loses nothing (`UpdateOffer`); "Later" puts it away until the next start.
 */
export function UpdatePrompt() {
  const offer = useContext(UpdateOfferContext);
  return offer === null ? null : <OfferRow offer={offer} />;
}

function OfferRow({ offer }: { offer: UpdateOffer }) {
  const state = useSyncExternalStore(
    (listener) => offer.subscribe(listener),
    () => offer.state(),
  );
  if (state === 'none') return null;
  const reloading = state === 'reloading';
  return (
    <Alert
      severity="info"
      role="status"
      sx={{ flexShrink: 0, alignItems: 'center', borderRadius: 0 }}
      action={
        <>
          <Button
            color="inherit"
            onClick={() => offer.reload()}
            disabled={reloading}
            sx={{ fontWeight: 700, minHeight: 48 }}
          >
            Reload
          </Button>
          <IconButton
            color="inherit"
            aria-label="Later"
            onClick={() => offer.dismiss()}
            disabled={reloading}
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    >
      {updateMessage}
    </Alert>
  );
}
