/*
 * Holds the state and actions for editing a visitor's contact fields. Opening copies the visitor
 * into a form, typing changes only that copy, and saving checks it, sends it and passes the result
 * on to the cached conversation. A failed save leaves the form open with what was typed. The busy
 * ref guards both saving and closing, while the saving state is there for drawing.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { logFailure } from '@/core/failureSummary';
import { applySavedVisitor } from '@/api/queries/conversationWrites';
import type { Visitor } from '@/api/types';
import { visitorsAPI } from '@/api/visitorsAPI';
import { t } from '@/i18n';
import { showToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';
import { checkContactForm, formFromVisitor, type ContactForm, type ContactProblems } from './contactForm';
import { savedAfterAll } from './savedAfterAll';

export type ContactEdit = ReturnType<typeof useContactEdit>;

const EMPTY: ContactForm = { name: '', email: '', phone: '', company: '' };

export function useContactEdit(conversationId: string, visitor: Visitor | null) {
  const queryClient = useQueryClient();
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<ContactForm>(EMPTY);
  const [saving, setSaving] = useState(false);
  const [problems, setProblems] = useState<ContactProblems>({});
  // State lands after the next render; the ref stops a second tap in the same frame.
  const busy = useRef(false);

  const open = useCallback(() => {
    if (!visitor) return;
    setForm(formFromVisitor(visitor));
    setProblems({});
    setVisible(true);
  }, [visitor]);

  // Ignored while a save is running. Reading the ref rather than the state lets the callback keep
  // its empty dependency list and still see the current value.
  const close = useCallback(() => {
    if (!busy.current) setVisible(false);
  }, []);

  const setField = useCallback((field: keyof ContactForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // A field being corrected is no longer marked.
    setProblems((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);

  const save = useCallback(async () => {
    if (!visitor || busy.current) return;
    // Compared with the visitor as it is now, not as it was when the form opened, to tell which
    // fields were changed.
    const found = checkContactForm(form, formFromVisitor(visitor));
    setProblems(found);
    // Counts the fresh result, not the problems state: a corrected field stays there as a key
    // holding undefined and would still be counted.
    if (Object.keys(found).length > 0) return;
    busy.current = true;
    setSaving(true);
    try {
      // Sent as typed: an emptied field is meant to be empty.
      const saved = await visitorsAPI.update(visitor.id, form).catch((failure: unknown) => savedAfterAll(conversationId, form, failure));
      applySavedVisitor(queryClient, conversationId, saved);
      // Set directly, since close would do nothing here: busy is cleared only in the finally
      // block.
      setVisible(false);
      showToast(t('visitor.toastSaved'));
    } catch (error) {
      logFailure('Visitor update failed:', error, 'warn');
      showAlert(t('common.error'), t('visitor.toastSaveError'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, [conversationId, form, queryClient, visitor]);

  return { visible, form, problems, saving, open, close, setField, save };
}
