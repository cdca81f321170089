import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { registry } from '../../../static/registry';
import { safePictureAddress } from '../../../static/pictureAddress';
import { GamersController } from '../../gamers/controller/gamersController';
import { PersonGlyph } from './rowGlyphs';

export const GUEST = 'مهمان';
/** How long the pointer rests on the icon before the name shows. */
export const NAME_DELAY_MS = 1000;

/**
 * The name over the icon after the pointer has rested on it. The tooltip is made only then: a row is
 * built at every step of a scroll, and a tooltip waiting on every row would be built with it.
 */
function HoverName({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return (
    <div
      aria-label={name}
      role="img"
      className="k-row-customer"
      onPointerEnter={() => {
        window.clearTimeout(timer.current);
        timer.current = window.setTimeout(() => setOpen(true), NAME_DELAY_MS);
      }}
      onPointerLeave={() => {
        window.clearTimeout(timer.current);
        setOpen(false);
      }}
    >
      <PersonGlyph />
      {open && (
        <Tooltip open title={name}>
          <span aria-hidden className="k-row-customer-anchor" />
        </Tooltip>
      )}
    </div>
  );
}

/** The customer's picture, or when it has none or it fails to load, the user icon. */
function Picture({ address, name }: { address: string; name: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address) return <HoverName name={name} />;
  return <img src={address} alt={name} width={38} height={38} className="k-row-avatar" onError={() => setFailed(address)} />;
}

/** Who plays: the customer's picture, or the user icon with the name (or "مهمان") on hover. */
export const CustomerCell = observer(function CustomerCell({ gamerId }: { gamerId: number | null }) {
  const gamer = registry.tryFind(GamersController)?.byId(gamerId);
  const picture = safePictureAddress(gamer?.profile);
  const name = gamer?.name ?? GUEST;
  return picture !== null ? <Picture address={picture} name={name} /> : <HoverName name={name} />;
});
