// Shop applications of the merchant-entry wizard, with the packages, industries and lengths of stay
// the wizard offers and the platform account the entry fee goes to.
//
// One application per user moves through these states:
//   0 ─ store information ─→ 1 ─ review passed ─→ 2 ─ fee voucher ─→ 4 ─ finance passed ─→ 5
//                            1 ─ review refused ─→ 3 ─ (the wizard again) ─→ 1
//                                                  6 ←─ finance refused ─ 4;  6 ─ fee voucher ─→ 4
// While the state is 0 or 3 the wizard may send its parts; a package choice starts the parts afresh,
// so a refused application is filled in whole again. Money is kept in integer cents and computed
// here: the amount due never comes from what the app sends.
import type {
  ApplicationState,
  AuthenticationRequest,
  NamedOption,
  PlatformPayee,
  SettlementAccountRequest,
  ShopApplication,
  StoreInfoRequest,
  StorePackage,
} from '../../src/types/merchant'
import { emptyShopApplication, maskNumber } from '../../src/types/merchant'
import { stamp } from './clock'
import { regionName } from './regions'
import { defineStore } from './store'
import { storeImage, uploadPathOf } from './uploads'

export const APPLICATION_STATES: readonly ApplicationState[] = [0, 1, 2, 3, 4, 5, 6]
export const isApplicationState = (n: unknown): n is ApplicationState =>
  typeof n === 'number' && (APPLICATION_STATES as readonly number[]).includes(n)

interface PackageRow {
  aid: string
  name: string
  /** Price per year. */
  cents: number
  goods_num: string
  merchant_ratio: string
}

interface IndustryRow {
  aid: string
  name: string
  depositCents: number
}

interface StayRow {
  aid: string
  name: string
  years: number
}

/** The store part as the application keeps it: what was sent, with the options it named and the money. */
export interface StorePart extends StoreInfoRequest {
  packageId: string
  industryId: string
  stayId: string
  serviceFeeCents: number
  depositCents: number
}

export interface PaymentPart {
  pay_img: string
  pay_remark: string
  payCents: number
}

export interface MerchantApplication {
  aid: number
  state: ApplicationState
  packageId: string
  auth: AuthenticationRequest | null
  settle: SettlementAccountRequest | null
  store: StorePart | null
  payment: PaymentPart | null
  createTime: string
}

// ---- money ----------------------------------------------------------------------------------

/** Cents as the backend writes money: "1000.00". */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

// ---- seed -----------------------------------------------------------------------------------

const PACKAGES: PackageRow[] = [
  { aid: '1', name: '基础版', cents: 100000, goods_num: '100', merchant_ratio: '5%' },
  { aid: '2', name: '标准版', cents: 300000, goods_num: '500', merchant_ratio: '3%' },
  { aid: '3', name: '旗舰版', cents: 800000, goods_num: '2000', merchant_ratio: '2%' },
]

// Eleven industries: the app asks for ten, so the last is never offered.
const INDUSTRIES: IndustryRow[] = [
  ['1', '服装鞋包', 500000],
  ['2', '数码家电', 1000000],
  ['3', '食品生鲜', 300000],
  ['4', '美妆个护', 500000],
  ['5', '母婴用品', 500000],
  ['6', '家居家装', 300000],
  ['7', '运动户外', 300000],
  ['8', '图书文娱', 100000],
  ['9', '珠宝配饰', 2000000],
  ['10', '汽车用品', 500000],
  ['11', '宠物用品', 200000],
].map(([aid, name, depositCents]) => ({ aid: String(aid), name: String(name), depositCents: Number(depositCents) }))

const STAYS: StayRow[] = [
  { aid: '1', name: '1年', years: 1 },
  { aid: '2', name: '2年', years: 2 },
  { aid: '3', name: '3年', years: 3 },
  { aid: '4', name: '5年', years: 5 },
]

const PAYEE: Omit<PlatformPayee, 'money'> = {
  aid: '1',
  account_id: '6222021234567890123',
  account_name: '沐橙集（深圳）电子商务有限公司',
  bank_branch: '中国工商银行深圳科技园支行',
  bank_address: '广东省深圳市南山区',
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A small drawing standing in for a photographed document or a shop picture. */
function drawing(label: string, hue: number, w = 320, h = 200): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" rx="14" fill="hsl(${hue},60%,90%)"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.2}" width="${w * 0.26}" height="${h * 0.5}" rx="8" fill="hsl(${hue},45%,70%)"/>` +
    `<rect x="${w * 0.42}" y="${h * 0.26}" width="${w * 0.46}" height="10" rx="5" fill="hsl(${hue},40%,75%)"/>` +
    `<rect x="${w * 0.42}" y="${h * 0.42}" width="${w * 0.36}" height="10" rx="5" fill="hsl(${hue},40%,75%)"/>` +
    `<text x="50%" y="${h * 0.88}" font-family="sans-serif" font-size="${Math.round(h * 0.11)}" fill="hsl(${hue},50%,35%)" text-anchor="middle">${escapeXml(label)}</text>` +
    `</svg>`
  return new TextEncoder().encode(svg)
}

/** A seeded picture of the user's, stored like an upload (identity pictures private). */
function seededPicture(owner: number, label: string, hue: number, isPrivate: boolean): string {
  const img = storeImage({ ext: 'svg', type: 'image/svg+xml', bytes: drawing(label, hue), owner, private: isPrivate })
  return uploadPathOf(img)
}

/** A complete application of a demo user, as if the wizard had been run to its end. */
export function sampleApplication(owner: number, state: ApplicationState, kind: 'company' | 'person' = 'company'): MerchantApplication {
  const company = kind === 'company'
  const pic = (label: string, hue: number, isPrivate = true) => seededPicture(owner, label, hue, isPrivate)
  const pkg = PACKAGES[company ? 1 : 0]!
  const industry = INDUSTRIES[company ? 1 : 2]!
  const stay = STAYS[0]!
  const auth: AuthenticationRequest = {
    apply_type: company ? '2' : '1',
    contacts_name: company ? '王建国' : '李小橙',
    contacts_phone: company ? '13912345678' : '13787654321',
    idcard_no: company ? '110101199003071234' : '440305199208150021',
    idcard_front: pic('身份证正面', 205),
    idcard_reverse: pic('身份证反面', 205),
    company_name: company ? '深圳橙果数码科技有限公司' : '',
    company_province_id: company ? '440000' : '',
    company_city_id: company ? '440300' : '',
    company_district_id: company ? '440305' : '',
    company_address: company ? '科技园南区高新南七道 18 号' : '',
    business_licence: company ? pic('营业执照', 30) : '',
    range: company ? '数码产品、家用电器及配件的销售' : '',
    credit_code: company ? '91440300MA5F1234XY' : '',
    other_qualification: '',
  }
  const settle: SettlementAccountRequest = company
    ? { true_name: '', account_type: '3', account_id: '6217003320012345678', qrcode: '', account_name: '深圳橙果数码科技有限公司', bank_branch: '招商银行深圳高新园支行', bank_address: '广东省深圳市南山区' }
    : { true_name: '李小橙', account_type: '1', account_id: 'lixiaocheng_2026', qrcode: pic('收款二维码', 130, false), account_name: '', bank_branch: '', bank_address: '' }
  const store: StorePart = {
    store_name: company ? '橙果数码旗舰店' : '小橙鲜果铺',
    store_logo: pic('店铺logo', 25, false),
    store_province_id: '440000',
    store_city_id: '440300',
    store_district_id: company ? '440305' : '440304',
    store_address: company ? '科技园南区高新南七道 18 号 3 楼' : '福田区华强北路 66 号',
    store_backdrop: pic('店铺背景', 25, false),
    run_type: '1',
    main_industry: industry.aid,
    stay_time: stay.aid,
    store_introduce: company ? '正品数码，官方授权，全国联保。' : '每日现摘水果，产地直发。',
    service_phone: company ? '0755-86001234' : '13787654321',
    workday: '',
    business_hours: '09:00-21:00',
    store_level: pkg.name,
    service_money: yuanText(pkg.cents * stay.years),
    packageId: pkg.aid,
    industryId: industry.aid,
    stayId: stay.aid,
    serviceFeeCents: pkg.cents * stay.years,
    depositCents: industry.depositCents,
  }
  const paid = state >= 4
  return {
    aid: owner * 100 + 1,
    state,
    packageId: pkg.aid,
    auth,
    settle,
    store,
    payment: paid ? { pay_img: pic('转账截图', 150), pay_remark: '入驻费用转账', payCents: store.serviceFeeCents + store.depositCents } : null,
    createTime: '2026-03-02 10:20:00',
  }
}

export const merchant = defineStore('merchant', () => ({
  packages: PACKAGES.map((p) => ({ ...p })),
  industries: INDUSTRIES.map((x) => ({ ...x })),
  stays: STAYS.map((x) => ({ ...x })),
  payee: { ...PAYEE },
  // 1 ordinary shopper: none yet; 2 wholesale buyer: a company awaiting review; 3 distributor: a
  // person whose shop is open.
  applications: new Map<number, MerchantApplication>([
    [2, sampleApplication(2, 1, 'company')],
    [3, sampleApplication(3, 5, 'person')],
  ]),
}))

// ---- reads ----------------------------------------------------------------------------------

export const packageRows = (): StorePackage[] =>
  merchant().packages.map((p) => ({ aid: p.aid, name: p.name, money: yuanText(p.cents), goods_num: p.goods_num, merchant_ratio: p.merchant_ratio }))
export const industryRows = (): NamedOption[] => merchant().industries.map((x) => ({ aid: x.aid, name: x.name }))
export const stayRows = (): NamedOption[] => merchant().stays.map((x) => ({ aid: x.aid, name: x.name }))

const same = (a: unknown, b: unknown) => String(a) === String(b)
export const findPackage = (aid: unknown) => merchant().packages.find((p) => same(p.aid, aid))
/** A package by its id or its name: the store step names the package by the name it was shown. */
export const findPackageByIdOrName = (key: string) => merchant().packages.find((p) => same(p.aid, key) || p.name === key)
export const findIndustry = (aid: unknown) => merchant().industries.find((x) => same(x.aid, aid))
export const findStay = (aid: unknown) => merchant().stays.find((x) => same(x.aid, aid))
export const findStayByYears = (years: string) => merchant().stays.find((x) => same(x.years, years))

export const applicationOf = (userId: number): MerchantApplication | undefined => merchant().applications.get(userId)

/** The state the me tab shows, 0 to 6. */
export const applicationStateOf = (userId: number): ApplicationState => applicationOf(userId)?.state ?? 0

/** The service fee of a package for a number of years, in cents. */
export const serviceFeeCents = (pkg: PackageRow, stay: StayRow): number => pkg.cents * stay.years

// ---- changes --------------------------------------------------------------------------------

/** States in which the wizard may send its parts. */
export const isOpenForWizard = (state: ApplicationState) => state === 0 || state === 3

function draftOf(userId: number): MerchantApplication {
  const apps = merchant().applications
  let app = apps.get(userId)
  if (!app) {
    app = { aid: userId * 100 + 1, state: 0, packageId: '', auth: null, settle: null, store: null, payment: null, createTime: '' }
    apps.set(userId, app)
  }
  return app
}

export function choosePackage(userId: number, packageId: string): void {
  const app = draftOf(userId)
  app.packageId = packageId
  app.auth = null
  app.settle = null
  app.store = null
}

export function saveAuthentication(userId: number, auth: AuthenticationRequest): void {
  draftOf(userId).auth = auth
}

export function saveSettlement(userId: number, settle: SettlementAccountRequest): void {
  draftOf(userId).settle = settle
}

/** The store part completes the application: it goes to the certification review. */
export function saveStore(userId: number, store: StorePart): void {
  const app = draftOf(userId)
  app.store = store
  app.packageId = store.packageId
  app.payment = null
  app.state = 1
  app.createTime = stamp()
}

/** The amount due: the package's fee for the stay plus the industry's deposit. */
export const amountDueCents = (app: MerchantApplication): number => (app.store ? app.store.serviceFeeCents + app.store.depositCents : 0)

export function saveVoucher(userId: number, pay_img: string, pay_remark: string): void {
  const app = draftOf(userId)
  app.payment = { pay_img, pay_remark, payCents: amountDueCents(app) }
  app.state = 4
}

/**
 * The certification review (from state 1) or the finance review (from state 4). Answers the new
 * state, or null when the application is not waiting for that review.
 */
export function decide(userId: number, review: 'certification' | 'finance', pass: boolean): ApplicationState | null {
  const app = applicationOf(userId)
  if (!app) return null
  if (review === 'certification' && app.state === 1) app.state = pass ? 2 : 3
  else if (review === 'finance' && app.state === 4) app.state = pass ? 5 : 6
  else return null
  return app.state
}

/**
 * Puts a user's application into a state directly (a demo control). A user without a complete
 * application gets a sample one, so every state has something to show; state 0 removes it.
 */
export function setApplicationState(userId: number, state: ApplicationState): void {
  const apps = merchant().applications
  if (state === 0) {
    apps.delete(userId)
    return
  }
  const app = apps.get(userId)
  if (!app?.store) {
    apps.set(userId, sampleApplication(userId, state))
    return
  }
  app.state = state
  if (state >= 4 && !app.payment) app.payment = sampleApplication(userId, state).payment
}

// ---- answers --------------------------------------------------------------------------------

const ACCOUNT_TYPES: Record<string, string> = { '1': '微信', '2': '支付宝', '3': '银行卡' }
const RUN_TYPES: Record<string, string> = { '1': '自营', '2': '非自营' }
const own = (table: Record<string, string>, key: string) => (Object.hasOwn(table, key) ? table[key]! : '')
const place = (...codes: string[]) => codes.map(regionName).filter((n) => n !== '').join(' ')

/**
 * The application as the status screen reads it. Identity and account numbers go back masked: the
 * applicant typed them, and nothing on the phone needs them whole again.
 */
export function shopApplicationOf(userId: number, nickname: string): ShopApplication | null {
  const app = applicationOf(userId)
  if (!app || app.state === 0 || !app.auth || !app.settle || !app.store) return null
  const { auth, settle, store, payment } = app
  const pkg = findPackage(store.packageId)
  const industry = findIndustry(store.industryId)
  const stay = findStay(store.stayId)
  const record = emptyShopApplication()
  return Object.assign(record, {
    aid: String(app.aid),
    joinin_state: String(app.state),
    apply_type: auth.apply_type,
    contacts_name: auth.contacts_name,
    contacts_phone: auth.contacts_phone,
    idcard_no: maskNumber(auth.idcard_no),
    idcard_front: auth.idcard_front,
    idcard_reverse: auth.idcard_reverse,
    company_name: auth.company_name,
    company_address: [place(auth.company_province_id, auth.company_city_id, auth.company_district_id), auth.company_address].filter(Boolean).join(' '),
    province_id: auth.company_province_id,
    province_name: regionName(auth.company_province_id),
    pay_money: payment ? yuanText(payment.payCents) : '',
    pay_remarks: payment?.pay_remark ?? '',
    pay_img: payment?.pay_img ?? '',
    account_type: settle.account_type,
    settle_name: settle.true_name || own(ACCOUNT_TYPES, settle.account_type),
    settle_account: maskNumber(settle.account_id),
    settle_qrcode: settle.qrcode,
    settle_account_name: settle.account_name,
    settle_branch_name: settle.bank_branch,
    settle_bank_address: settle.bank_address,
    store_name: store.store_name,
    storetrade_name: industry?.name ?? '',
    storetrade_money: yuanText(store.depositCents),
    store_level_name: pkg?.name ?? '',
    storelevel_name: pkg?.name ?? '',
    stay_time: stay ? String(stay.years) : '',
    run_type: own(RUN_TYPES, store.run_type),
    store_logo: store.store_logo,
    store_backdrop: store.store_backdrop,
    store_introduce: store.store_introduce,
    service_phone: store.service_phone,
    store_location: place(store.store_province_id, store.store_city_id, store.store_district_id),
    store_province_id: store.store_province_id,
    store_province_name: regionName(store.store_province_id),
    store_city_id: store.store_city_id,
    store_city_name: regionName(store.store_city_id),
    store_district_id: store.store_district_id,
    store_district_name: regionName(store.store_district_id),
    store_address: store.store_address,
    business_hours: store.business_hours,
    workday: store.workday,
    user_user_nickname: nickname,
    create_time: app.createTime,
    enter_money: yuanText(amountDueCents(app)),
    margin: yuanText(store.depositCents),
    service_fee: yuanText(store.serviceFeeCents),
    person: auth.contacts_name,
    reason: app.state === 3 ? '资质信息不清晰，请重新提交' : app.state === 6 ? '未查询到对应款项，请核对后重新提交' : '',
  } satisfies Partial<ShopApplication>)
}

/** The platform account and the amount this user's application owes. */
export function payeeOf(app: MerchantApplication): PlatformPayee {
  return { ...merchant().payee, money: yuanText(amountDueCents(app)) }
}
