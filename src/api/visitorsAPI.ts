import { apiClient } from './client';
import { normalizeVisitorFields } from './normalize/visitor';
import { seg } from './pathSegment';
import type { Visitor, VisitorContactPatch } from './types';

export const visitorsAPI = {
  /** Answers with the visitor's fields as stored, to lay over the cached record. */
  async update(id: string, patch: VisitorContactPatch): Promise<Partial<Visitor>> {
    const res = await apiClient.patch<unknown>(`/api/visitors/${seg(id)}`, patch);
    return normalizeVisitorFields(res.data);
  },
};
