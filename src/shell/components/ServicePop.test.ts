/*
 * Mounts the customer service pop-up with a QR code from the app store and checks what it shows
 * and how it asks to be closed. Elements are looked up on the document, so they are found even if
 * the pop-up is drawn outside its wrapper.
 */
import { describe, it, expect } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import ServicePop from './ServicePop.vue';
import { useAppStore } from '@/shell/store/app';

describe('service QR pop-up', () => {
  async function shown() {
    useAppStore().setQrInfo({ qr_code: '/qr-sh.png' });
    const w = mount(ServicePop, { props: { serviceShow: true }, attachTo: document.body });
    await flushPromises();
    return w;
  }

  it('shows the QR code of the store with its line and button', async () => {
    const w = await shown();
    expect(document.querySelector('[data-test="service-qr"]')?.getAttribute('src')).toBe('/qr-sh.png');
    expect(document.body.textContent).toContain('长按二维码添加客服');
    // Removes the pop-up from the shared body, so the next test does not find this one's elements.
    w.unmount();
  });

  it('"关闭" and a tap on the mask both ask the page to close it', async () => {
    const w = await shown();
    (document.querySelector('[data-test="service-close"]') as HTMLElement).click();
    (document.querySelector('.van-overlay') as HTMLElement).click();
    // Both events carry false. The prop stays true throughout, so the mask is still there for the
    // second click.
    expect(w.emitted('on-cancel')).toEqual([[false], [false]]);
    w.unmount();
  });
});
