// agreements and rules kept by the server as rich text
import { $serverAddress, api } from '@/core/api'
import { recordsOf } from '@/core/shape'
import { sanitizeHtml } from '@/core/rich-text'

export interface AgreementItem {
  title: string
  [extra: string]: unknown
}

export interface AgreementContent {
  content: string
  [extra: string]: unknown
}

/** the rows of a list reply that carry a title; anything else is dropped */
export function agreementItems(data: unknown): AgreementItem[] {
  return recordsOf<AgreementItem>(data).filter((d) => typeof d.title === 'string')
}

/** the rich text of a reply, or "" when it carries none */
export function agreementHtml(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  const content = (data as Partial<AgreementContent>).content
  return typeof content === 'string' ? content : ''
}

export const agreementList = () => api<AgreementItem[]>('api/index/agreement_list')
export const indexAgreement = (title: string) => api<AgreementContent | ''>('api/index/agreement', { title })

/** an agreement's reply and its text made safe for the page; null when no reply came */
export async function agreementPage(title: string): Promise<{ data: unknown; html: string } | null> {
  const reply = await indexAgreement(title)
  if (!reply) return null
  // the code is not tested: a refusal carries no content and leaves the page empty
  return { data: reply.data, html: await sanitizeHtml(agreementHtml(reply.data), $serverAddress) }
}
