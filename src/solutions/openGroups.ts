// The open groups of a group goods and their clocks.
import { parseSaleTime } from '@/catalogue';
import { openGroupClock } from '@/promotions';

export interface OpenGroup {
  id: number | string;
  member_arr?: Array<{ member_avatar?: string; nickname?: string }>;
  group_num: number | string;
  end_time?: string;
}

export const openGroupsOf = (data: unknown): OpenGroup[] => (Array.isArray(data) ? (data as OpenGroup[]) : []);

/** Each group's clock at `now`, in list order. */
export const groupClocks = (groups: OpenGroup[], now: number) => groups.map((g) => openGroupClock(parseSaleTime(g.end_time), now));

/** The last end time of the list: the one clock ticks until then. */
export function lastEnd(groups: OpenGroup[]): number {
  const ends = groups.map((g) => parseSaleTime(g.end_time)).filter((t) => Number.isFinite(t));
  return ends.length ? Math.max(...ends) : NaN;
}
