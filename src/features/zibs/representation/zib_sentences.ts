import { fillMessage, joinAnd, joinClauses } from '@/common_widgets/a11y/sentence';
import type { Zib } from '@/features/zibs/models/Zib';
import type { ZibWork } from '@/features/zibs/models/ZibWork';
import type { S } from '@/generated/l10n';
import { currentMessageLocale } from '@/generated/messages_all';

import { zibBadgeKinds, zibBadgeName } from './zib_badges';

// The list's cards repeat the same few food amounts and work levels, and each
// card says them twice (in its sentence and on the part itself): each
// sentence is filled once per language.
const filled = new Map<string, string>();

function fillOnce(template: string, values: Readonly<Record<string, string | number>>, key: string): string {
  const locale = currentMessageLocale();
  const full = `${locale}\u0000${template}\u0000${key}`;
  let text = filled.get(full);
  if (text === undefined) {
    text = fillMessage(template, values, locale);
    filled.set(full, text);
  }
  return text;
}

/** "Kindling level 2": a work and its level as words. */
export function workLevelSentence(s: S, zibWork: ZibWork): string {
  const work = zibWork.work?.displayName ?? '';
  return fillOnce(s.a11y_work_level, { work, level: zibWork.workLevel }, `${work}\u0000${zibWork.workLevel}`);
}

/** "food 9" */
export function foodSentence(s: S, foodAmount: number): string {
  return fillOnce(s.a11y_food, { amount: foodAmount }, String(foodAmount));
}

/**
 * What a screen reader says for a creature card, as one sentence in the
 * display language: "Fivul, number 1, Dragon and Dark, food 9, Kindling level 2".
 * The number is read without the zeros the card pads it with.
 */
export function zibCardSentence(s: S, zib: Zib, sortedStat?: string | null): string {
  return joinClauses(s, [
    zib.displayName,
    fillMessage(s.a11y_zib_number, { number: String(zib.zukanIndex) + zib.zukanIndexSuffix }),
    joinAnd(
      s,
      zib.elements.map((element) => element.displayName),
    ),
    ...zibBadgeKinds(zib).map((kind) => zibBadgeName(s, kind)),
    foodSentence(s, zib.foodAmount),
    ...zib.works.map((work) => workLevelSentence(s, work)),
    sortedStat ?? '',
  ]);
}
