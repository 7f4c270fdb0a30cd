// What the buttons of a group order do, shared by the order detail and my group buys.
import { ref } from 'vue';
import { platform } from '@/platform';
import { $customApi } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { navigateTo } from '@/shell/router';
import { useSingleFlight } from '@/shell/composables/useSingleFlight';
import { tapCustomer } from '@/shell/flows/customer';
import { shareWeixinCard } from '@/catalogue';
import type { GroupAction, GroupOrder } from './groupOrder';
import { groupCard, payAgainUrl, refundUrl } from './roads';

/**
 * The ref and the single flight are created on each call, so two pages using this share no state.
 * `cancelled` is called only after a successful cancel; `invited` is optional and runs before the
 * card is shared.
 */
export function useGroupActions(options: { cancelled: () => void; invited?: (o: GroupOrder) => void }) {
  const serviceShow = ref(false);
  const { busy, run } = useSingleFlight();
  const open = (url: string) => void navigateTo(url).catch(() => undefined);

  // The confirm and the call are one step: a second tap meanwhile sends nothing.
  const cancelUnpaid = (o: GroupOrder) =>
    run(async () => {
      const { ui } = platform();
      // Declining ends the run with nothing sent, and the next tap asks again.
      if (!(await ui.modal({ title: '提示', content: '您确定要取消订单吗？' }))) return;
      const res = await $customApi.cancelGroupOrder({ group_order_id: o.id });
      // A failed reply stops here, before the success toast and before `cancelled`, so the caller
      // never hears of a cancel that did not happen.
      if (!isSuccess(res)) return;
      ui.toast('取消成功', { icon: 'none' });
      options.cancelled();
    });

  function act(action: GroupAction, o: GroupOrder): void {
    switch (action) {
      case 'invite':
        options.invited?.(o);
        void shareWeixinCard(groupCard(o));
        return;
      case 'refund':
        open(refundUrl(o));
        return;
      case 'service':
        // tapCustomer decides whether this callback runs. Nothing here sets the ref back to false;
        // it is returned, so that is left to the caller.
        void tapCustomer(() => (serviceShow.value = true));
        return;
      case 'cancelUnpaid':
        void cancelUnpaid(o);
        return;
      case 'payAgain':
        open(payAgainUrl(o));
        return;
    }
  }
  return { act, serviceShow, busy };
}
