/**
 * The sheets through which a household puts something into its village. Each action sheet
 * answers true when it sent something; until they land each opens a titled placeholder
 * and answers false.
 */
import type { NavigatorHandle } from '../../../core/navigator';
import { trp } from '../../../l10n/l10n';
import type { Consumer } from '../../../models/consumer';
import type { VillageAsset } from '../../../models/village_records';
import type { VillageProject } from '../../../models/village_needs';
import { soonSheet } from '../../soon_parts';

export function reportProblem(
  nav: NavigatorHandle,
  _household: Consumer,
  _villageId: string,
): Promise<boolean> {
  return soonSheet(nav, 'Report a village issue');
}

export function startProject(
  nav: NavigatorHandle,
  _household: Consumer,
  _villageId: string,
): Promise<boolean> {
  return soonSheet(nav, 'Start a community project');
}

export function offerHelp(nav: NavigatorHandle, _household: Consumer, _villageId: string): Promise<boolean> {
  return soonSheet(nav, 'How you can help');
}

export function supportProject(
  nav: NavigatorHandle,
  _household: Consumer,
  project: VillageProject,
): Promise<boolean> {
  return soonSheet(nav, project.title);
}

export function askForWork(
  nav: NavigatorHandle,
  _category: string,
  _household: Consumer,
  _providerId: string,
  providerName: string,
  _villageId: string,
): Promise<boolean> {
  return soonSheet(nav, trp('Ask {0}', [providerName]));
}

export async function showAssets(nav: NavigatorHandle, _assets: readonly VillageAsset[]): Promise<void> {
  await soonSheet(nav, 'Shared community assets');
}
