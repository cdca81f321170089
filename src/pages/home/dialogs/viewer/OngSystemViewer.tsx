import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LoadingButtonController } from '../../../../components/loadingButtonController';
import { useWindowWidth } from '../../../../components/useWindowWidth';
import { useDialogHandle } from '../../../../static/dialogHandleContext';
import { registry } from '../../../../static/registry';
import type { DialogHandle } from '../../../../static/router';
import { VisualStatics } from '../../../../static/visualStatics';
import { GamersController } from '../../../gamers/controller/gamersController';
import { SettingsController } from '../../../settings/controller/settingsController';
import { OngSystemViewerController } from '../../controller/ongSystemViewerController';
import type { OngSystemModel } from '../../models/ongSystemModel';
import { TotalCostController } from '../../controller/totalCostController';
import { BigViewerLayout } from './BigViewerLayout';
import { SmallViewerLayout } from './SmallViewerLayout';
import type { ViewerParts } from './viewerParts';
import { viewerOperations } from './viewerOperations';

/** From this width on the big layout is shown. */
export const BIG_LAYOUT_WIDTH = 800;

/** The dialog in which the operator inspects and edits one running use. */
export const OngSystemViewer = observer(function OngSystemViewer({ ongSystem }: { ongSystem: OngSystemModel }) {
  const handle = useDialogHandle();
  const session = useRef(0);
  const [parts] = useState<ViewerParts>(() => {
    const viewer = OngSystemViewerController.find();
    session.current = viewer.open(ongSystem);
    return {
      viewer,
      ops: viewerOperations(viewer),
      saveButton: new LoadingButtonController(),
      settings: registry.find(SettingsController),
      gamers: registry.find(GamersController),
      totalController: new TotalCostController(),
      remainController: new TotalCostController(),
      playCostController: new TotalCostController(),
      handle,
    };
  });
  useEffect(() => {
    // a remount (development re-runs effects) starts from the use again
    if (parts.viewer.opened !== ongSystem) session.current = parts.viewer.open(ongSystem);
    // a viewer going away closes its own opening, never one opened after it
    return () => parts.viewer.close(session.current);
  }, [parts, ongSystem]);
  const big = useWindowWidth() >= BIG_LAYOUT_WIDTH;
  return big ? (
    <VisualStatics.dialogConatiner width={800} height={600}>
      <BigViewerLayout parts={parts} />
    </VisualStatics.dialogConatiner>
  ) : (
    <VisualStatics.dialogConatiner width={400}>
      <SmallViewerLayout parts={parts} />
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the viewer of a use in a plain dialog; a tap outside closes it without saving. */
export function openOngSystemViewer(use: OngSystemModel): DialogHandle<void> {
  return VisualStatics.openDialog<void>(() => <OngSystemViewer ongSystem={use} />, { barrierDismissible: true });
}
