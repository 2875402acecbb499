/*
 * Drops `projectId` from a visitor and completes a server-relative avatar path; a null avatar
 * stays null.
 */
import type { Visitor } from '../records';
import { fullAddress } from './address';

export type VisitorJson = Omit<Visitor, 'projectId'>;

export function visitorJson(visitor: Visitor, base: string): VisitorJson {
  const { projectId: _projectId, ...rest } = visitor;
  return { ...rest, avatarUrl: rest.avatarUrl && fullAddress(rest.avatarUrl, base) };
}
