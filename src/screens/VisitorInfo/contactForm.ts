import type { Visitor } from '@/api/types';

export type ContactForm = { name: string; email: string; phone: string; company: string };

export function formFromVisitor(visitor: Visitor): ContactForm {
  return {
    name: visitor.name ?? '',
    email: visitor.email ?? '',
    phone: visitor.phone ?? '',
    company: visitor.company ?? '',
  };
}
