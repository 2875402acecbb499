import { apiClient } from './client';
import { normalizeVisitorFields } from './normalize/visitor';
import { seg } from './pathSegment';
import type { Visitor, VisitorContactPatch } from './types';
import { MalformedAnswer } from '@/core/malformedAnswer';

export const visitorsAPI = {
  /**
   * Answers with the visitor's fields as stored, to lay over the cached record. An answer that
   * holds no visitor field (HTML, an empty body, null, a list) is a failure: nothing says it was saved.
   */
  async update(id: string, patch: VisitorContactPatch): Promise<Partial<Visitor>> {
    const res = await apiClient.patch<unknown>(`/api/visitors/${seg(id)}`, patch);
    const saved = normalizeVisitorFields(res.data);
    if (Object.keys(saved).length === 0) throw new MalformedAnswer('The answer is not a visitor record');
    return saved;
  },
};
