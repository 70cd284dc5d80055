import { getConfig, type Config } from '@/core/config';

/** The agreement documents, in the order the about page lists them. */
export const documents: { text: string; key: keyof Config['protoctl']; title: string }[] = [
  // the only title without the book-title brackets
  { text: '《用户协议》', key: 'agreement', title: '用户协议' },
  { text: '《隐私政策》', key: 'privacy', title: '《隐私政策》' },
  { text: '《收集个人信息明示清单》', key: 'list', title: '《收集个人信息明示清单》' },
  { text: '《个人信息第三方共享清单》', key: 'tripartite', title: '《个人信息第三方共享清单》' },
];
export type AgreementDocument = (typeof documents)[number];

/** The route parameters of "Protoctl" for one document: its configured address and its title. */
export function documentParams(key: AgreementDocument['key']): { url: string; title: string } {
  const doc = documents.find((d) => d.key === key) ?? documents[0];
  return { url: getConfig().protoctl[doc.key], title: doc.title };
}
