// A membership package as the server sends it: its rights and its gifts.
export interface VipCouponEntry {
  name?: string;
  introduce?: string;
}

export interface VipRight {
  name?: string;
  icon?: string;
  light_icon?: string;
  title?: string;
  title_description?: string;
  image?: string;
  content?: string;
  coupons?: VipCouponEntry[];
}

export interface VipGift {
  title?: string;
  image?: string;
  coupons?: VipCouponEntry[];
}

export interface VipPackage {
  id: number | string;
  title?: string;
  price?: string | number;
  day?: string | number;
  profit?: VipRight[];
  gift?: VipGift[];
}
