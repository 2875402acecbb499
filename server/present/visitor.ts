import type { Visitor } from '../records';

export type VisitorJson = Omit<Visitor, 'projectId'>;

export function visitorJson(visitor: Visitor, base: string): VisitorJson {
  const { projectId: _projectId, ...rest } = visitor;
  const avatarUrl = rest.avatarUrl && rest.avatarUrl.startsWith('/') ? base + rest.avatarUrl : rest.avatarUrl;
  return { ...rest, avatarUrl };
}
