import { useEffect } from 'react';
import { scriptUpdates } from '../../platform/scriptUpdates';
import { GlobalStore } from '../stores/GlobalStore';
import { LangStore } from '../stores/LangStore';

function dialogTexts(lang: string) {
  return lang === 'en'
    ? { title: 'Update app', mandatoryUpdateMessage: 'Please update application to continue.', mandatoryContinueButtonLabel: 'Update' }
    : {
        title: 'Cập nhật',
        mandatoryUpdateMessage: 'Vui lòng cập nhật ứng dụng để tiếp tục sử dụng.',
        mandatoryContinueButtonLabel: 'Cập nhật',
      };
}

/**
 * Asks the update service once whether a script update exists. A mandatory one is installed at once behind
 * the loading overlay after a one-button dialog; an optional one is fetched quietly for the next start.
 */
export async function checkScriptUpdate(): Promise<void> {
  let update;
  try {
    update = await scriptUpdates.checkForUpdate();
  } catch (e) {
    console.log('[updates] could not ask for an update', e);
    return;
  }
  if (!update || update.failedInstall) return;
  if (update.isMandatory) {
    await scriptUpdates.sync(update, {
      installMode: 'IMMEDIATE',
      updateDialog: dialogTexts(LangStore.lang),
      onStatus: (status) => {
        if (status === 'DOWNLOADING_PACKAGE') void GlobalStore.handleShowLoading(true);
        else void GlobalStore.handleShowLoading(false);
      },
    });
    return;
  }
  await scriptUpdates.sync(update, { installMode: 'ON_NEXT_RESTART' });
}

/** Draws nothing; checks for a script update each time it is mounted. */
export function ScriptUpdateCheck() {
  useEffect(() => {
    checkScriptUpdate().catch((e) => console.log('[updates] check failed', e));
  }, []);
  return null;
}
