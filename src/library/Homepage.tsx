import { ScriptUpdateCheck } from '../core/updates/ScriptUpdateCheck';
import { tabPlaceholder } from '../ui/TabPlaceholder';

const HomepageContent = tabPlaceholder('Homepage');

/** The home tab; it mounts the script update check, so the check runs when this tab is first created. */
export function Homepage(props: Record<string, unknown>) {
  return (
    <>
      <ScriptUpdateCheck />
      <HomepageContent {...props} />
    </>
  );
}
