// Sign-in probe, member record, customer-service contact, picture upload.
import { fail, ok, picture, type HandlerMap } from '../core';
import { memberOf, publicMember } from '../members';
import { keepUpload } from '../uploads';

export const handlers: HandlerMap = {
  'member/connect/chkhaslogin': (c) => (memberOf(c.token) ? ok({}, '已登录') : fail('请先登录', 1)),
  'member/member/get_memberinfo': (c) => {
    const m = memberOf(c.token);
    return m ? ok(publicMember(m)) : fail('请先登录', 1);
  },
  'member/member/find_serve_info': (c) => ok({ area_name: c.form.area_name ?? '', qr_code: c.form.area_name ? picture('service-qr', '客服二维码') : '' }),
  'member/member/find_serve_url': () => ok('https://work.weixin.qq.com/kfid/kfc0000000000000000'),
  'common/uploadimage': (c) => {
    if (!c.file) return fail('请选择图片');
    // A real picture is kept and served back; anything else gets a drawn stand-in.
    return ok({ url: keepUpload(c.file) ?? picture(`upload-${Date.now()}`, c.file.fileName) }, '上传成功');
  },
};
