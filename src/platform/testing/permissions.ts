import { recordPlatformCall } from '../callLog';
import type { AndroidPermission, PermissionResult, PermissionsFacility } from '../permissionsTypes';

export type { AndroidPermission, PermissionResult, PermissionsFacility } from '../permissionsTypes';

let checkAnswer: PermissionResult | 'fail' = 'granted';
let requestAnswer: PermissionResult | 'fail' = 'granted';
export const asked: { kind: 'check' | 'request'; permission: AndroidPermission }[] = [];

/** What every check and request answers until the next reset; "fail" rejects. */
export function scriptPermissions(answers: { check?: PermissionResult | 'fail'; request?: PermissionResult | 'fail' }): void {
  if (answers.check) checkAnswer = answers.check;
  if (answers.request) requestAnswer = answers.request;
}

export function resetPermissions(): void {
  checkAnswer = 'granted';
  requestAnswer = 'granted';
  asked.length = 0;
}

function answer(kind: 'check' | 'request', permission: AndroidPermission): Promise<PermissionResult> {
  recordPlatformCall(`permissions.${kind}`, permission);
  asked.push({ kind, permission });
  const result = kind === 'check' ? checkAnswer : requestAnswer;
  return result === 'fail' ? Promise.reject(new Error(`the permission ${kind} failed`)) : Promise.resolve(result);
}

export const permissions: PermissionsFacility = {
  check: (permission) => answer('check', permission),
  request: (permission) => answer('request', permission),
};
