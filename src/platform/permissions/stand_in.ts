// Test stand-in: settable statuses and the answer the user gives when asked.
import type { PermissionKind, PermissionStatus, PermissionsPlatform } from './index';

export class ScriptedPermissions implements PermissionsPlatform {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    location: 'granted',
    storage: 'granted',
    photos: 'granted',
  };
  /** What the user answers when asked. */
  readonly answers: Record<PermissionKind, PermissionStatus> = {
    location: 'granted',
    storage: 'granted',
    photos: 'granted',
  };
  readonly asked: PermissionKind[] = [];

  /**
   * Without a third argument the answer equals the status, so set('photos', 'denied') stays denied
   * after a request, while set('photos', 'prompt', 'granted') turns granted once asked.
   */
  set(kind: PermissionKind, status: PermissionStatus, answer: PermissionStatus = status): this {
    this.statuses[kind] = status;
    this.answers[kind] = answer;
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    // A granted kind returns before it is logged, so asked lists only requests that would have
    // reached the user.
    if (this.statuses[kind] === 'granted') return 'granted';
    this.asked.push(kind);
    // Stored so that later status() calls report the answer.
    this.statuses[kind] = this.answers[kind];
    return this.statuses[kind];
  }
}
