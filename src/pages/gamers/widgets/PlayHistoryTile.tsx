import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KlistTile } from '../../../components/KlistTile';
import { iconByName } from '../../../static/assetsAddress';
import { openOngSystemDetailsDialog } from '../dialogs/details/OngSystemDetailsDialog';
import type { PlayHistory } from '../models/playHistory';
import { ListPicture } from './ListPicture';

export interface PlayHistoryTileProps {
  play: PlayHistory;
  /** The row of its list last tapped; the list owns it. */
  selection: IObservableValue<PlayHistory | null>;
  title: ReactNode;
  subtitle: ReactNode;
  trailing?: ReactNode;
}

/** A finished play in a history list, with its system's picture; a tap marks it and opens its details. */
export const PlayHistoryTile = observer(function PlayHistoryTile({ play, selection, title, subtitle, trailing }: PlayHistoryTileProps) {
  const icon = iconByName(play.icon);
  return (
    <KlistTile
      attributes={{ 'data-play-id': play.id }}
      // the picture only repeats the title beside it: an entry is read by what the operator reads
      leading={<ListPicture path={icon.path} alt="" />}
      title={title}
      subtitle={subtitle}
      trailing={trailing}
      selected={selection.get() === play}
      onTap={() => {
        runInAction(() => selection.set(play));
        openOngSystemDetailsDialog(play.id);
      }}
    />
  );
});
