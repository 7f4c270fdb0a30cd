/*
 * Fills each place that holds member data, calls `forgetMember` once and checks that all of them
 * are empty.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { sessionStore } from '@/platform/sessionStore';
import { onMemberReset } from '@/shell/flows/memberReset';
import { useAppStore } from '@/shell/store/app';
import { useCartStore } from '@/shell/store/cart';
import { nav } from '@/shell/router';
import { forgetMember } from './session';

describe('forgetting the member (sign-out, switching account, removal)', () => {
  it('wipes storage, the member, the cart badge and what every mounted page shows of them', () => {
    platform().storage.set('token', 't');
    sessionStore().set('checkout:x', { orderId: 1 });
    useAppStore().setUserInfo({ nickname: '王经理' });
    nav().setTabBarBadge(3, 5);
    const shown: string[] = [];
    const Page = defineComponent({
      setup() {
        shown.push('lines');
        onMemberReset(() => shown.splice(0));
        return () => h('div');
      },
    });
    // Each mount adds an entry to `shown`. The callback's `splice(0)` empties the whole list, so
    // the page still mounted is enough to clear both entries.
    const kept = mount(Page);
    const gone = mount(Page);
    gone.unmount();
    forgetMember();
    // Empty looks different in each place: cleared keys read as '', the member as {}, the cart
    // count as 0 and the badge as undefined.
    expect([platform().storage.get('token'), sessionStore().get('checkout:x'), useAppStore().userInfo, useCartStore().count, nav().badges[3]]).toEqual(['', '', {}, 0, undefined]);
    expect(shown).toEqual([]);
    kept.unmount();
  });
});
