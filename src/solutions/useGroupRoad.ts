// The group road of the goods page: its group goods, the chosen tier and the open groups with one clock.
import { computed, shallowRef } from 'vue';
import { $customApi } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables/useLatest';
import { findGroupGoods, type GroupBuyList, type GroupGoods, type GroupTier } from '@/promotions';
import { useNow } from '@/shared/useNow';
import { groupClocks, lastEnd, openGroupsOf, type OpenGroup } from './openGroups';

export function useGroupRoad() {
  const groupGoods = shallowRef<GroupGoods>();
  const tier = shallowRef<GroupTier>();
  const groups = shallowRef<OpenGroup[]>([]);
  const clock = useNow();
  const latest = useLatest();
  const clocks = computed(() => groupClocks(groups.value, clock.now.value));

  function useGoods(g: GroupGoods | undefined): void {
    groupGoods.value = g;
    tier.value = g?.group_data[0];
  }

  /** Without a usable record the zone's row of the instance and goods stands in. */
  async function findInZone(instanceId: string, goodsCommonId: number): Promise<void> {
    const res = await $customApi.getGroupGoodList<GroupBuyList>({});
    if (isSuccess(res) && !groupGoods.value) useGoods(findGroupGoods(res.data, instanceId, goodsCommonId));
  }

  async function loadGroups(instanceId: string, goodsCommonId: number): Promise<void> {
    const isCurrent = latest.next();
    const res = await $customApi.getCanGroup({ instance_id: instanceId, goods_commonid: goodsCommonId });
    if (!isCurrent() || !isSuccess(res)) return;
    groups.value = openGroupsOf(res.data);
    clock.runUntil(lastEnd(groups.value));
  }

  return { groupGoods, tier, groups, clocks, useGoods, findInZone, loadGroups };
}
