// The signed-in member as the member pages show it.
import { computed } from 'vue';
import { onLoad } from '@/platform/lifecycle';
import { RequestError } from '@/shell/api/request';
import { useAppStore } from '@/shell/store/app';

/** The store's member; a page opened by a reload or a link, before home filled the store, asks for it. */
export function useMember() {
  const store = useAppStore();
  onLoad(async () => {
    if (store.userInfo.member_id !== undefined) return;
    try {
      await store.getUserInfo();
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
    }
  });
  return computed(() => store.userInfo);
}
