// App-wide state: the signed-in member and the city's customer-service contact.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { navigateTo } from '@/shell/router';
import type { MemberInfo, ServeInfo } from './memberRecord';

export type { MemberInfo, ServeInfo } from './memberRecord';

export const useAppStore = defineStore('app', () => {
  const userInfo = ref<MemberInfo>({});
  const qrInfo = ref<ServeInfo>({});

  function setUserInfo(record: MemberInfo): void {
    userInfo.value = record ?? {};
  }
  function setQrInfo(record: ServeInfo): void {
    qrInfo.value = record ?? {};
  }
  // A member record asked for before a sign-out must not bring the member back.
  let generation = 0;
  /** Sign-out and account removal forget the member. */
  function resetUserInfo(): void {
    generation++;
    userInfo.value = {};
  }

  async function getUserInfo(): Promise<void> {
    const mine = generation;
    const res = await $api.getUserInfo<MemberInfo>({});
    if (mine === generation && isSuccess(res)) setUserInfo(res.data);
  }
  async function findServeInfo(): Promise<void> {
    const res = await $api.findServeInfo<ServeInfo>({});
    if (isSuccess(res)) setQrInfo(res.data);
  }
  async function chkhaslogin(): Promise<void> {
    const res = await $api.chkhaslogin({});
    if (!isSuccess(res)) await navigateTo('/pages/login/login').catch(() => undefined);
  }

  return { userInfo, qrInfo, setUserInfo, setQrInfo, resetUserInfo, getUserInfo, findServeInfo, chkhaslogin };
});
