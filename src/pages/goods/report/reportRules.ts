import { StringUtils } from '@/lib/strings';

/** The report reasons: five groups, at most one option chosen in each. */
export const REPORT_GROUPS: readonly { title: string; options: readonly string[] }[] = [
  { title: '货物存在问题', options: ['价格虚假', '货物与描述不符'] },
  {
    title: '存在欺诈骗钱行为',
    options: ['收钱不发货', '收货不给钱', '虚假采购', '严重少量', '冒充身份'],
  },
  { title: '骚扰用户', options: ['广告骚扰', '侮辱谩骂', '其他骚扰'] },
  { title: '服务存在问题', options: ['私加联系方式'] },
  { title: '发布不合规信息', options: ['色情、政治、违法', '盗用他人信息'] },
];

/** Group index to the chosen option, in the order the groups were first chosen. */
export type ReasonChoice = ReadonlyMap<number, string>;

/**
 * Taps an option: a chosen one is cleared, another replaces its group's choice in place, a
 * new group goes last. The choice given is left as it was: the chooser works on a copy, so
 * what is abandoned by back never reaches the form.
 */
export function toggleReason(
  choice: ReasonChoice,
  group: number,
  option: string,
): Map<number, string> {
  const next = new Map(choice);
  if (next.get(group) === option) next.delete(group);
  else next.set(group, option);
  return next;
}

/** The type text the report sends: the chosen options joined by "、". */
export function reportTypeText(choice: ReasonChoice): string {
  return [...choice.values()].join('、');
}

/** The first failing check of the report form, or null when it may be sent. */
export function reportCheck(typeText: string | null, description: string): string | null {
  if (StringUtils.isEmpty(typeText)) return '请选择举报类型';
  if (StringUtils.isEmpty(description)) return '请输入详情描述';
  if (description.length < 20) return '详情描述至少20字';
  return null;
}
