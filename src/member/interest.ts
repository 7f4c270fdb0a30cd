// The interest classes: which stay chosen after a tap, and the label stored for the profile page.

export interface InterestClass {
  id: number;
  name: string;
  chosen: boolean;
}

export const INTEREST_STORAGE_KEY = 'classLabel';

/** Sixteen classes: ids 0, 1, 2, then 3 for the rest; the fifth is "嘿嘿"; the first starts chosen. */
export function interestClasses(): InterestClass[] {
  return Array.from({ length: 16 }, (_v, i) => ({ id: Math.min(i, 3), name: i === 4 ? '嘿嘿' : '一次性用品', chosen: i === 0 }));
}

/** Flips the tapped class, then clears every class whose id differs from the tapped one's. */
export function tapInterest(classes: readonly InterestClass[], index: number): InterestClass[] {
  const tapped = classes[index];
  if (!tapped) return [...classes];
  return classes.map((c, i) => {
    if (i === index) return { ...c, chosen: !c.chosen };
    return c.id === tapped.id ? c : { ...c, chosen: false };
  });
}

/** The first chosen class's name, or null when none is chosen. */
export const interestLabel = (classes: readonly InterestClass[]): string | null => classes.find((c) => c.chosen)?.name ?? null;
