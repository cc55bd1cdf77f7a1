// The frame of both restore pages: a flat bar with the back button only, the form, and the
// progress overlay while a request runs. A tap on the logo copies the stored entry link.
import './restore.css';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Storage } from '../../core/storage/Storage';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { FlatBar } from '../../kit/common/FlatBar';
import { VQLogo } from '../../kit/logo/VQLogo';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import type { ScaffoldMessengerController } from '../../kit/scaffold/SnackBar';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';

/** Copies the link the app was opened with, when one is stored, and says so. */
export async function copyEntryLink(messenger: ScaffoldMessengerController): Promise<void> {
  const link = await Storage.readEntryLink();
  if (!link) return;
  println(`entry link copied (${link.length} characters)`);
  await Clipboard.setText(link);
  messenger.showSnackBar(CommonWidgets.baseSnackBar('success'));
}

export function RestoreFrame(props: {
  messenger: ScaffoldMessengerController;
  isLoading: boolean;
  testId: string;
  children: ReactNode;
}): ReactElement {
  const navigator = useNavigator();
  const [progress] = useState(() => new ProgressViewController());
  useEffect(() => {
    if (props.isLoading) progress.loading();
    else progress.hide();
  }, [props.isLoading, progress]);
  return (
    <CustomScaffold
      testId={props.testId}
      messenger={props.messenger}
      appBar={<FlatBar icon="back" whiteInLight onPressed={() => navigator.pop()} />}
      body={
        <div className="vq-restore-stack">
          {props.children}
          <ProgressView controller={progress} />
        </div>
      }
    />
  );
}

/** The logo under the form; a tap copies the entry link. */
export function RestoreLogo({ messenger }: { messenger: ScaffoldMessengerController }): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-restore-logo"
      data-testid="restore-logo"
      aria-label="logo"
      onClick={() =>
        void copyEntryLink(messenger).catch((error: unknown) =>
          println(`entry link not copied: ${String(error)}`),
        )
      }
    >
      <VQLogo />
    </button>
  );
}
