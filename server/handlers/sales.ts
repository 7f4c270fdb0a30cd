// The business centre: figures, visit records and plans, their export, customers' coupons.
// Every call answers for the member of the token, and only for sales staff (position 66).
import { defineState, fail, nextId, notSignedIn, ok, pageOf, picture, type Ctx, type Envelope, type Handler, type HandlerMap } from '../core';
import { memberOf } from '../members';
import { saveDocument } from '../documents';
import { DASHBOARD, dayOf, minuteOf, seedCouponRows, seedVisits, type StoredVisit } from '../data/sales';
import { salesTracking, seedSalesOrders, type StoredSalesOrder } from '../data/salesOrders';
import { STAGES, STYLES, seedCustomers, seedDeals, seedFollowUps, seedTargets, seedVisitEntries, type StoredCustomer, type StoredTarget } from '../data/visitCustomers';

/**
 * Customers are seeded first and handed to the other seeds, so that deals, entries, targets and
 * follow-ups refer to the same customer records that the handlers look up.
 */
const sales = defineState(() => {
  const customers = seedCustomers();
  return { visits: seedVisits(), coupons: seedCouponRows(), orders: seedSalesOrders(), customers, deals: seedDeals(customers), visitEntries: seedVisitEntries(customers), targets: seedTargets(customers), followUps: seedFollowUps(customers) };
});

const SALES_POSITION = 66;

/**
 * Wraps a handler with the two access checks. No member for the token gives the not-signed-in
 * reply, another position gives a failure, and otherwise the handler receives the member id found
 * from the token. Handlers should use that id and not c.memberId.
 */
function staffOnly(handler: (c: Ctx, memberId: number) => Envelope): Handler {
  return (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    // The position is turned into a number first, so 66 matches whether it is stored as text or as
    // a number.
    if (Number(m.jiudian_ygzwei) !== SALES_POSITION) return fail('该功能仅对业务人员开放');
    return handler(c, m.member_id);
  };
}

/**
 * The array is new but the rows are the stored objects, so a change to a row found through this
 * list changes the state itself.
 */
const mine = (memberId: number) => sales.value.visits.filter((v) => v.member_id === memberId);
/**
 * Splits comma-joined days and drops blanks: "a, b," gives a and b, and missing text gives an
 * empty list.
 */
const days = (text: string | undefined) => (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/**
 * Picks the member's visits for both the list and the export. Name and days narrow the result
 * together, and a blank filter is skipped.
 */
function selected(memberId: number, form: Record<string, string>): StoredVisit[] {
  let rows = mine(memberId);
  // State 5 means today's visits and returns at once, so name and time are ignored with it. Other
  // state values have no effect here.
  if (form.state === '5') {
    const today = dayOf(new Date());
    return rows.filter((v) => v.day === today);
  }
  const name = (form.jiudian_name ?? '').trim();
  if (name) rows = rows.filter((v) => v.jiudian_name.includes(name));
  const chosen = days(form.time);
  // A visit passes when its day equals any of the chosen days; the days need not be in order or
  // adjacent.
  if (chosen.length) rows = rows.filter((v) => chosen.includes(v.day));
  return rows;
}

const listRow = (v: StoredVisit) => ({
  id: v.id,
  jiudian_name: v.jiudian_name,
  client_name: v.client_name,
  client_phone: v.client_phone,
  jiudian_addr: v.jiudian_addr,
  detail_addr: v.detail_addr,
  create_time: v.create_time,
});

/**
 * Owner, day and state are taken off and the rest is sent, so a field newly added to StoredVisit
 * goes out to the phone unless it is removed here too.
 */
const detailOf = (v: StoredVisit) => {
  const { member_id: _m, day: _d, state: _s, ...rest } = v;
  return rest;
};

/**
 * The order matters: the first blank field in this list decides which message the user sees.
 */
const REQUIRED: Array<[keyof StoredVisit, string]> = [
  ['jiudian_name', '酒店名称不能为空'],
  ['jiudian_scale', '酒店规模不能为空'],
  ['client_name', '联系人不能为空'],
  ['client_phone', '联系电话不能为空'],
  ['jiudian_addr', '酒店地址不能为空'],
  ['detail_addr', '详细地址不能为空'],
];

/**
 * Stores either a finished visit or a plan for a later one; a non-blank plan_time makes it a plan.
 * Nothing is stored until all the checks have passed.
 */
function addVisit(c: Ctx, memberId: number): Envelope {
  const f = c.form;
  for (const [key, reason] of REQUIRED) if (!(f[key] ?? '').trim()) return fail(reason);
  const plan = (f.plan_time ?? '').trim();
  // A plan may go without a remark, since there is no visit to describe yet; a finished visit
  // needs one.
  if (!plan && !(f.remark ?? '').trim()) return fail('拜访备注不能为空');
  if ((f.remark ?? '').length > 500) return fail('拜访备注不能超过500字');
  // Empty pieces are dropped before counting, so "a.png,,b.png" counts as two pictures and is
  // stored as "a.png,b.png".
  const images = (f.image ?? '').split(',').filter(Boolean);
  if (images.length > 5) return fail('拜访图片最多5张');
  // One instant supplies both the day and the creation time, so they cannot fall on different
  // dates when the call runs over midnight.
  const now = new Date();
  // The required fields can be trimmed without a check because the loop above has proved them
  // present. A plan starts in state 1 and a finished visit in state 3.
  const row: StoredVisit = {
    id: nextId(),
    member_id: memberId,
    day: dayOf(now),
    jiudian_name: f.jiudian_name.trim(),
    jiudian_scale: f.jiudian_scale.trim(),
    client_name: f.client_name.trim(),
    client_phone: f.client_phone.trim(),
    jiudian_addr: f.jiudian_addr.trim(),
    detail_addr: f.detail_addr.trim(),
    create_time: minuteOf(now),
    plan_time: plan,
    remark: f.remark ?? '',
    image: images.join(','),
    state: plan ? 1 : 3,
    record: [],
  };
  // The lists are not sorted later, so adding at the front is what shows the newest record first.
  sales.value.visits.unshift(row);
  return ok({ id: row.id }, plan ? '制定成功' : '提交成功');
}

// A small spreadsheet the phone can open: tab-separated text with a header row.
function spreadsheet(rows: StoredVisit[]): Buffer {
  // These titles must stay in the same order as the values in the line below, as position alone
  // ties them together.
  const head = ['酒店名称', '酒店规模', '联系人', '联系电话', '酒店地址', '详细地址', '拜访时间', '拜访备注'];
  // The epoch time stands for a missing one and is exported blank. Runs of white space in the
  // remark shrink to one space, because a tab or line break inside it would split the row.
  const lines = rows.map((v) => [v.jiudian_name, v.jiudian_scale, v.client_name, v.client_phone, v.jiudian_addr, v.detail_addr, v.create_time === '1970-01-01 08:00' ? '' : v.create_time, v.remark.replace(/\s+/g, ' ')].join('\t'));
  // The leading byte order mark lets spreadsheet programs recognise the text as UTF-8; without it
  // Chinese text may be shown garbled.
  return Buffer.from(`\ufeff${[head.join('\t'), ...lines].join('\r\n')}\r\n`, 'utf8');
}

/**
 * Searches the member's own visits, so another member's id looks the same as an unknown one. Ids
 * are compared as text because forms carry text.
 */
const findVisit = (memberId: number, id: string | undefined) => mine(memberId).find((v) => String(v.id) === String(id ?? ''));

/**
 * order_good_num adds up quantities and not lines: lines of 3 and 1 give 4.
 */
const orderRow = (o: StoredSalesOrder) => ({
  order_id: o.order_id,
  jiudian_name: o.jiudian_name,
  order_icon_info: { state_name: o.state_name, icon_img: picture(`state-${o.tab}`, o.state_name), text: o.hint },
  orderGoods: o.orderGoods,
  order_good_num: o.orderGoods.reduce((n, l) => n + l.goods_num, 0),
  pay_amount: o.pay_amount,
});

/**
 * Removes the fields used for filtering and for the list, and moves title and content into
 * order_state_arr, where the detail page reads them.
 */
const orderDetail = (o: StoredSalesOrder) => {
  const { salesperson_id: _s, tab: _t, state_name: _n, hint: _h, title, content, ...rest } = o;
  return { ...rest, order_state_arr: { title, content } };
};

const customerOrder = (memberId: number, id: unknown) => sales.value.orders.find((o) => o.salesperson_id === memberId && String(o.order_id) === String(id ?? ''));

/** The tracking of a customer's order, for the salesperson who serves that customer; undefined for anyone else. */
export function customerTracking(c: Ctx): Envelope | undefined {
  const m = memberOf(c.token);
  // Undefined here means that this function has no answer, which the caller must tell apart from a
  // failure envelope.
  if (!m || Number(m.jiudian_ygzwei) !== SALES_POSITION) return undefined;
  const o = customerOrder(m.member_id, c.form.order_id);
  return o ? ok(salesTracking(o)) : undefined;
}

// The older CRM groups its lists by day: today, yesterday, and the earlier days paged.
function byDay<T>(rows: T[], dayOfRow: (r: T) => string, form: Record<string, string>) {
  // Today and yesterday are sent whole whatever page is asked for; paging applies to the earlier
  // days alone. The comparison is between texts, so it needs day texts that sort in date order.
  const today = dayOf(new Date());
  const yesterday = dayOf(new Date(Date.now() - 86400000));
  return {
    data1: rows.filter((r) => dayOfRow(r) === today),
    data2: rows.filter((r) => dayOfRow(r) === yesterday),
    data3: pageOf(rows.filter((r) => dayOfRow(r) < yesterday), form),
  };
}

/**
 * Owner and day are internal, so they are removed before a customer is sent. Any grouping by day
 * has to happen before this step.
 */
const customerRow = (c: StoredCustomer) => {
  const { owner: _o, day: _d, ...rest } = c;
  return rest;
};
/**
 * Customers in the shared pool have owner 0, so they drop out of whatever is built on this list.
 */
const customersOf = (memberId: number) => sales.value.customers.filter((c) => c.owner === memberId);

const CUSTOMER_FIELDS: Array<[keyof StoredCustomer, string]> = [
  ['jiudian_name', '请输入酒店名称'],
  ['jiudian_style_id', '请选择酒店类型'],
  ['client_name', '请输入客户姓名'],
  ['client_phone', '请输入手机号'],
  ['jiudian_addr', '请输入或定位地址'],
];
/**
 * An unknown id gives an empty name and not an error.
 */
const styleName = (id: unknown) => STYLES.find((s) => String(s.id) === String(id))?.title ?? '';
const stageName = (id: unknown) => STAGES.find((s) => s.id === String(id))?.title ?? '';

/**
 * Serves both adding and editing: a form with an id changes that customer, one without creates a
 * new one. The field checks are the same for both, and edit_visit_record also calls it for the
 * customer behind a target.
 */
function saveCustomer(c: Ctx, memberId: number): Envelope {
  const f = c.form;
  // A style id of "0" is filled in but counts as no choice, so it gets the same message as a blank
  // one.
  for (const [k, reason] of CUSTOMER_FIELDS) if (!(f[k] ?? '').trim() || (k === 'jiudian_style_id' && Number(f[k]) === 0)) return fail(reason);
  // The optional fields are included only when the form sends them. An edit that leaves out
  // remarks therefore keeps the old ones, while an empty remarks text clears them.
  const fields = {
    jiudian_name: f.jiudian_name.trim(),
    jiudian_style_id: Number(f.jiudian_style_id),
    jiudian_style_name: styleName(f.jiudian_style_id),
    client_name: f.client_name.trim(),
    client_phone: f.client_phone.trim(),
    jiudian_addr: f.jiudian_addr.trim(),
    ...(f.latitude !== undefined ? { latitude: f.latitude, longitude: f.longitude ?? '' } : {}),
    ...(f.remarks !== undefined ? { remarks: f.remarks } : {}),
    ...(f.client_need !== undefined ? { client_need: f.client_need } : {}),
  };
  if (f.id) {
    // The search covers the member's own customers, so one that has moved to the pool can no
    // longer be edited.
    const x = customersOf(memberId).find((r) => String(r.id) === f.id);
    if (!x) return fail('客户不存在');
    Object.assign(x, fields);
    return ok({ id: x.id }, '修改成功');
  }
  // Names are compared within one member's customers; two members may each hold the same hotel.
  if (sales.value.customers.some((x) => x.owner === memberId && x.jiudian_name === fields.jiudian_name)) return fail('该酒店已在您的客户中');
  const state = Number(f.state) || 1;
  // The order of the spread matters: the blank defaults come before the form's fields, so values
  // that were sent win. A missing or zero state has already become 1.
  const row: StoredCustomer = { id: nextId(), owner: memberId, day: dayOf(new Date()), latitude: '', longitude: '', remarks: '', client_need: '', ...fields, state, state_name: stageName(state), is_visit: 0, jiudian_id: 0 };
  sales.value.customers.unshift(row);
  return ok({ id: row.id }, '添加成功');
}

/**
 * The customer is looked up at reading time among all customers, so a target still shows one that
 * has gone to the pool. If none is found, an empty object is sent.
 */
const targetRow = (t: StoredTarget) => {
  const x = sales.value.customers.find((r) => r.id === t.customer_id);
  return { id: t.id, visitJiudian: x ? customerRow(x) : {}, client_need: t.client_need, state: t.state, state_name: stageName(t.state), remarks: t.remarks, is_visit: t.is_visit };
};

export const handlers: HandlerMap = {
  // Types under whole-number keys, stages under other keys, as the server mixes them.
  'member/visit/jiudian_config': staffOnly(() =>
    ok({
      style: { 2: STYLES[1], 1: STYLES[0], 3: STYLES[2] },
      state: { s1: { id: 1, title: STAGES[0].title }, s2: { id: 2, title: STAGES[1].title }, s3: { id: 3, title: STAGES[2].title } },
    }),
  ),
  'member/visit/add_visit_record': staffOnly(saveCustomer),
  'member/visit/my_visit_record': staffOnly((c, memberId) => {
    const rows = sales.value.targets.filter((t) => t.owner === memberId);
    // Grouping comes before targetRow because the rows it builds no longer carry a day.
    const g = byDay(rows, (r) => r.day, c.form);
    return ok({ data1: g.data1.map(targetRow), data2: g.data2.map(targetRow), data3: g.data3.map(targetRow) });
  }),
  'member/visit/edit_visit_record': staffOnly((c, memberId) => {
    const t = sales.value.targets.find((r) => r.owner === memberId && String(r.id) === String(c.form.id ?? ''));
    if (!t) return fail('拜访目标不存在');
    // The form's id names the target, so it is swapped for the customer's id before saveCustomer
    // sees it. Left as it was, the wrong record or none would be edited.
    const saved = saveCustomer({ ...c, form: { ...c.form, id: String(t.customer_id) } }, memberId);
    // A refused customer edit stops here, so the target is not changed on its own.
    if (saved.code !== 0) return saved;
    // A missing need or remark keeps the old value, while empty text replaces it. A state of 0 or
    // one that is not a number keeps the old state.
    Object.assign(t, { client_need: c.form.client_need ?? t.client_need, state: Number(c.form.state) || t.state, remarks: c.form.remarks ?? t.remarks, is_visit: Number(c.form.is_visit) === 1 ? 1 : 0 });
    return ok({}, '修改成功');
  }),
  'member/visit/delete_visit_record': staffOnly((c, memberId) => {
    const ids = (c.form.ids ?? '').split(',').filter(Boolean);
    const before = sales.value.targets.length;
    // Ids belonging to other members are passed over silently. The call fails only if nothing at
    // all was removed, which the length comparison shows.
    sales.value.targets = sales.value.targets.filter((t) => !(t.owner === memberId && ids.includes(String(t.id))));
    return before === sales.value.targets.length ? fail('拜访目标不存在') : ok({}, '删除成功');
  }),
  'member/visit/visit_history': staffOnly((c, memberId) => {
    const x = customersOf(memberId).find((r) => String(r.id) === String(c.form.visit_jiudian_id ?? ''));
    // A customer the member does not hold gives an empty history and not a failure.
    if (!x) return ok([]);
    // The filter makes a new array, so sorting it newest first leaves the stored order alone.
    return ok(sales.value.followUps.filter((f) => f.visit_id === x.id).sort((a, b) => b.create_time.localeCompare(a.create_time)).map((f) => ({ visit_time: f.create_time, jiudian_name: x.jiudian_name, content: f.content, address: f.address })));
  }),
  'member/visit/entry_visit': staffOnly((c, memberId) => {
    const f = c.form;
    const x = customersOf(memberId).find((r) => String(r.id) === String(f.visit_id ?? ''));
    if (!x) return fail('客户不存在');
    if (!(f.content ?? '').trim()) return fail('请输入跟进详情');
    if (!(f.img ?? '').trim()) return fail('请拍摄位置图片');
    if (!(f.address ?? '').trim()) return fail('请输入位置');
    // minuteOf stops at the minute, so the seconds are added as ":00".
    sales.value.followUps.push({ visit_id: x.id, content: f.content, address: f.address, latitude: f.latitude ?? '', longitude: f.longitude ?? '', img: f.img, create_time: `${minuteOf(new Date())}:00` });
    // The customer is marked as visited once the follow-up is stored; the refusals above leave the
    // mark as it was.
    x.is_visit = 1;
    return ok({}, '提交成功');
  }),
  'member/visit/get_visit_data': staffOnly((c, memberId) => {
    const mine = customersOf(memberId);
    const today = dayOf(new Date());
    const count = (pred: (x: StoredCustomer) => boolean) => mine.filter(pred).length;
    const type = Number(c.form.type);
    if (type === 1) return ok({ week_visit_num: 12, week_register_num: 5, week_convert_num: 2 });
    if (type === 2) return ok({ total_visit_num: 168, total_register_num: 57, total_convert_num: 21 });
    if (type === 3)
      return ok({
        day_visit_num: count((x) => x.state === 1),
        dtbfang_num: sales.value.visitEntries.filter((v) => v.day === today).length,
        day_register_num: count((x) => x.state === 2),
        day_convert_num: count((x) => x.state === 3),
      });
    return fail('参数错误');
  }),
  'member/visit/manage_visit': staffOnly((c, memberId) => {
    // A missing, zero or non-numeric state is falsy and turns the filter below off, so all the
    // member's customers are listed.
    const state = Number(c.form.state);
    // Newest day first, with the lower id first within a day. byDay filters without reordering, so
    // this order also holds inside its groups.
    const rows = customersOf(memberId)
      .filter((x) => !state || x.state === state)
      .sort((a, b) => b.day.localeCompare(a.day) || a.id - b.id);
    const g = byDay(rows, (r) => r.day, c.form);
    return ok({ data1: g.data1.map(customerRow), data2: g.data2.map(customerRow), data3: g.data3.map(customerRow) });
  }),
  'member/visit/search_jdvisit': staffOnly((c, memberId) => {
    const word = (c.form.keyword ?? '').trim();
    // A blank keyword must find nothing. Without the first test it would match every customer, as
    // any text includes the empty text.
    const rows = customersOf(memberId).filter((x) => !!word && (x.jiudian_name.includes(word) || x.client_name.includes(word) || x.client_phone.includes(word)));
    return ok({ data: pageOf(rows, c.form).map(customerRow) });
  }),
  'member/visit/sea_pool_list': staffOnly((c) => ok({ data: pageOf(sales.value.customers.filter((x) => x.owner === 0), c.form).map(customerRow) })),
  'member/visit/add_sea_pool': staffOnly((c, memberId) => {
    const x = customersOf(memberId).find((r) => String(r.id) === String(c.form.id ?? ''));
    if (!x) return fail('客户不存在');
    // Owner 0 puts the customer into the pool list. The record stays, but the member no longer
    // finds it, so a second call fails.
    x.owner = 0;
    return ok({}, '归入成功');
  }),
  'member/visit/sea_pool_order': staffOnly((c) => {
    const id = Number(c.form.jiudian_id);
    const rows = sales.value.deals.filter((d) => d.jiudian_id === id).map(({ jiudian_id: _j, day: _d, ...rest }) => rest);
    return ok({ data: pageOf(rows, c.form) });
  }),
  'member/visit/customer_order_data': staffOnly((c, memberId) => {
    const mine = new Set(customersOf(memberId).map((x) => x.jiudian_id));
    const date = (c.form.date ?? '').trim();
    // Keeps one entry per hotel, in the order of its first matching deal: three deals with one
    // hotel give one row.
    const seen = new Map<number, { jiudian_name: string; jiudian_id: number }>();
    for (const d of sales.value.deals) if (mine.has(d.jiudian_id) && (!date || d.day === date) && !seen.has(d.jiudian_id)) seen.set(d.jiudian_id, { jiudian_name: d.jiudian_name, jiudian_id: d.jiudian_id });
    return ok({ data: pageOf([...seen.values()], c.form) });
  }),
  'member/visit/get_visit_history': staffOnly((c, memberId) => {
    const mine = new Map(customersOf(memberId).map((x) => [x.id, x]));
    // The filter guarantees that the lookup in the map succeeds, which is what the assertion
    // relies on.
    const rows = sales.value.visitEntries.filter((v) => mine.has(v.visit_jiudian_id)).map((v) => ({ ...v, visitJiudian: customerRow(mine.get(v.visit_jiudian_id)!) }));
    const g = byDay(rows, (r) => r.day, c.form);
    // The day is needed by byDay, so it is stripped after the grouping.
    const strip = (list: typeof rows) => list.map(({ day: _d, ...rest }) => rest);
    return ok({ data1: strip(g.data1), data2: strip(g.data2), data3: strip(g.data3) });
  }),
  'business/business/select_order': staffOnly((c, memberId) => {
    const tab = Number(c.form.state) || 0;
    const name = (c.form.jiudian_name ?? '').trim();
    // Tab 0, which is also what a missing state becomes, lists the orders of all tabs.
    const rows = sales.value.orders.filter((o) => o.salesperson_id === memberId && (tab === 0 || o.tab === tab) && (!name || o.jiudian_name.includes(name)));
    return ok({ data: pageOf(rows, c.form).map(orderRow), total: rows.length });
  }),
  'business/business/find_order_detail': staffOnly((c, memberId) => {
    const o = customerOrder(memberId, c.form.order_id);
    return o ? ok(orderDetail(o)) : fail('订单不存在');
  }),
  'business/business/index_data': staffOnly(() => ok({ ...DASHBOARD })),
  'business/business/select_visit_record': staffOnly((c, memberId) => {
    const rows = selected(memberId, c.form);
    return ok({ data: pageOf(rows, c.form).map(listRow), total: rows.length });
  }),
  'business/business/find_visit_record_detail': staffOnly((c, memberId) => {
    // Either key may carry the id; an empty id falls through to visit_jiudian_id.
    const v = findVisit(memberId, c.form.id || c.form.visit_jiudian_id);
    return v ? ok(detailOf(v)) : fail('记录不存在');
  }),
  'business/business/add_visit_record': staffOnly(addVisit),
  'business/business/delete_visit_record': staffOnly((c, memberId) => {
    const v = findVisit(memberId, c.form.id);
    if (!v) return fail('记录不存在');
    // Removes the row by identity, which works because findVisit returns the stored object.
    sales.value.visits = sales.value.visits.filter((x) => x !== v);
    return ok({}, '删除成功');
  }),
  'business/business/export_visit_record': staffOnly((c, memberId) => {
    // The state is left out on purpose of the filter, so the export follows name and days even if
    // the form asks for today. It covers all matching rows and not one page.
    const rows = selected(memberId, { jiudian_name: c.form.jiudian_name ?? '', time: c.form.time ?? '' });
    return ok({ url: saveDocument('拜访酒店记录.xls', spreadsheet(rows), 'application/vnd.ms-excel') });
  }),
  'business/business/update_visit_hotel': staffOnly((c, memberId) => {
    const v = findVisit(memberId, c.form.visit_jiudian_id);
    if (!v) return fail('记录不存在');
    if (!(c.form.plan_time ?? '').trim()) return fail('请选择拜访时间');
    v.plan_time = c.form.plan_time.trim();
    // A missing or zero state becomes 1, the same state that a newly added plan starts in.
    v.state = Number(c.form.state) || 1;
    return ok({}, '操作成功');
  }),
  'business/business/customer_coupon_details': staffOnly((c) => {
    const state = Number(c.form.state) || 0;
    const name = (c.form.jiudian_name ?? '').trim();
    // Both filters must match when given. The total is counted before paging, so the phone can
    // tell how many pages remain.
    const rows = sales.value.coupons.filter((r) => (state === 0 || r.state === state) && (!name || r.jiudian_name.includes(name)));
    return ok({ data: pageOf(rows, c.form), total: rows.length });
  }),
};
