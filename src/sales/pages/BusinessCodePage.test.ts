/*
 * Mounts the business code page with a stored member and a scripted code request, then reads the
 * rendered name, avatar and image. The member must be stored and the reply queued before the page
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { mountPage } from '@/platform/testing';
import { useAppStore } from '@/shell/store/app';
import BusinessCode from './BusinessCodePage.vue';

const http = () => platform().http as HttpDouble;

describe('business code', () => {
  it('shows the code without its line breaks, and the default name and the logo for a bare member', async () => {
    // The nickname and avatar are empty strings, not missing, so the fallbacks must cover empty
    // text too.
    useAppStore().setUserInfo({ nickname: '', member_avatar: '', jiudian_ygzwei_text: '销售经理' });
    // One break sits inside the data and one at its end; both must be gone from the image source.
    http().once('member/connect/create_qr_code', { status: 200, code: 0, msg: '', data: { image: 'data:image/png;base64,AA\r\nBB\n' } });
    const p = mountPage(BusinessCode);
    await p.open();
    expect(p.wrapper.find('[data-test="business-code"] img').attributes('src')).toBe('data:image/png;base64,AABB');
    expect(p.wrapper.find('[data-test="code-name"]').text()).toBe('Tarvolo业务员');
    expect(p.wrapper.find('[data-test="code-avatar"]').attributes('src')).toContain('logokx.png');
  });

  it('a refused code request leaves the code space blank', async () => {
    // The refused reply still carries an image, so a blank space proves that the reply's code was
    // checked.
    http().once('member/connect/create_qr_code', { status: 200, code: 1, msg: '', data: { image: 'x' } });
    const p = mountPage(BusinessCode);
    await p.open();
    expect(p.wrapper.find('[data-test="business-code"] img').exists()).toBe(false);
  });
});
