// The signed-in member and the service contact as the server sends them.
export interface MemberInfo {
  member_id?: number;
  nickname?: string;
  member_avatar?: string;
  mobile?: string;
  tgmcode?: string;
  jiudian_id?: number;
  jiudian_ygzwei?: number;
  jiudian_ygzwei_text?: string;
  vip_type?: number;
  vip_id?: number;
  vip_title?: string;
  vip_time?: string;
  is_show_vip?: number;
  [key: string]: unknown;
}

export interface ServeInfo {
  qr_code?: string;
  [key: string]: unknown;
}
