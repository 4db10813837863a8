// Hand-written facts of the region; everything else is generated from them by seed.ts.

export type AreaSeed = { name: string; lat: number; lng: number; children: string[] }

/**
 * A city as written by hand, together with the amounts that set how much is generated for it. No
 * field is optional, so a new city has to state them all, and the compiler reports one that is
 * left out. It cannot check the values: a misspelt name or swapped coordinates still compile.
 */
export type CitySeed = {
  /**
   * The short name, without 市 or 县. `DEFAULT_CITY` and the `cities` of `HIGHWAYS` refer to a city
   * by this exact text, so a rename has to be made there as well.
   */
  name: string
  /**
   * Written out because it cannot be derived from the short name: 海口 becomes 海口市, 定安 becomes 定安县
   * and 陵水 becomes 陵水黎族自治县. The map's reverse geocoding test expects this form as the city.
   */
  fullName: string
  /**
   * The capital that the city's pinyin begins with, H for 海口 (Haikou). Several cities share one,
   * such as W for 文昌, 万宁 and 五指山, so it can group cities but not identify one.
   */
  letter: string
  /**
   * True for six of the thirteen cities below. It does not follow from size: 儋州 has as many houses
   * as 万宁 and is not hot.
   */
  hot: boolean
  /**
   * Latitude and longitude are in degrees. The cities below lie between 18.25 and 20.02 north and
   * between 108.65 and 110.8 east, so a pair entered the wrong way round shows at once: no
   * latitude can be 110.
   */
  lat: number
  lng: number
  /** 元/㎡, the band the city's developments are priced in */
  prices: [number, number]
  /**
   * Signed: the values below run from -2.1 to 2.6, so code that shows or compares it has to allow
   * for a minus.
   */
  ratio: number
  /**
   * The cities add up to 194, of which 海口 alone has 156. Raising a number here makes the seeded
   * data larger and the tests that seed a database slower.
   */
  houses: number
  /**
   * At least one in each city below, 22 in all. Keep it above zero so that no city is left without
   * a consultant.
   */
  consultants: number
  /**
   * In each city below this stays under the number of houses: 14 against 156 in 海口, 1 against 2 in
   * 定安.
   */
  offers: number
  /**
   * Road names are not unique across the region: 滨海大道 is in both 海口 and 琼海, and 解放路 in both 三亚 and
   * 东方. A road therefore tells a place only together with its city.
   */
  roads: string[]
  /**
   * Two levels: an area with a point of its own, and its children, which are names only. The map
   * store takes a place's district from the parent of its house's area, so a house has to belong
   * to a child for its places to be found. Each area below has at least one child.
   */
  areas: AreaSeed[]
}

/**
 * Has to equal the `name` of an entry in `CITIES`, in the short form and not 海口市. It is a plain
 * string, so the compiler would not notice a city that does not exist.
 */
export const DEFAULT_CITY = '海口'

/**
 * All thirteen cities lie on at least one of the `HIGHWAYS`, which find them by name; removing one
 * here means removing it there too. The map tests rely on 海口, its four districts and the
 * neighbourhood 海甸岛 in exactly these spellings.
 */
export const CITIES: CitySeed[] = [
  {
    name: '海口',
    fullName: '海口市',
    letter: 'H',
    hot: true,
    lat: 20.02,
    lng: 110.33,
    prices: [16000, 32000],
    ratio: 1.8,
    // enough for the map search to be tried with a city's worth of markers
    houses: 156,
    consultants: 8,
    offers: 14,
    roads: [
      '国贸路',
      '滨海大道',
      '龙昆南路',
      '海秀路',
      '南海大道',
      '和平大道',
      '凤翔路',
      '琼州大道',
      '世纪大道',
      '长滨路',
      '金盘路',
      '海府路',
      '椰海大道',
      '丘海大道',
      '美兰机场路',
      '红城湖路',
    ],
    areas: [
      { name: '龙华区', lat: 20.02, lng: 110.32, children: ['金贸', '国贸', '海垦', '城西', '大同'] },
      {
        name: '美兰区',
        lat: 20.04,
        lng: 110.37,
        children: ['海甸岛', '白龙', '新埠岛', '灵山', '江东', '博爱', '和平南', '桂林洋'],
      },
      {
        name: '秀英区',
        lat: 20.01,
        lng: 110.26,
        children: ['西海岸', '长流', '秀英', '假日海滩', '海秀', '石山', '永兴', '南港'],
      },
      {
        name: '琼山区',
        lat: 19.99,
        lng: 110.36,
        children: ['府城', '红城湖', '国兴', '云龙', '凤翔', '龙塘', '大致坡', '椰海'],
      },
    ],
  },
  {
    name: '三亚',
    fullName: '三亚市',
    letter: 'S',
    hot: true,
    lat: 18.25,
    lng: 109.51,
    prices: [28000, 40000],
    ratio: 2.6,
    houses: 8,
    consultants: 3,
    offers: 2,
    roads: ['榆亚路', '迎宾路', '解放路', '新风街', '三亚湾路', '凤凰路'],
    areas: [
      { name: '吉阳区', lat: 18.26, lng: 109.56, children: ['大东海', '亚龙湾', '田独'] },
      { name: '天涯区', lat: 18.25, lng: 109.49, children: ['三亚湾', '凤凰岛', '河西'] },
      { name: '海棠区', lat: 18.35, lng: 109.7, children: ['海棠湾', '林旺'] },
      { name: '崖州区', lat: 18.36, lng: 109.17, children: ['崖城', '南山'] },
    ],
  },
  {
    name: '儋州',
    fullName: '儋州市',
    letter: 'D',
    hot: false,
    lat: 19.52,
    lng: 109.58,
    prices: [12000, 17000],
    ratio: -0.8,
    houses: 3,
    consultants: 1,
    offers: 1,
    roads: ['中兴大街', '人民路', '伏波大道', '文化北路'],
    areas: [
      { name: '那大镇', lat: 19.52, lng: 109.58, children: ['城北', '城南'] },
      { name: '白马井镇', lat: 19.72, lng: 109.26, children: ['滨海新区', '白马井港'] },
      { name: '洋浦', lat: 19.74, lng: 109.2, children: ['洋浦港', '新英湾'] },
    ],
  },
  {
    name: '琼海',
    fullName: '琼海市',
    letter: 'Q',
    hot: true,
    lat: 19.25,
    lng: 110.47,
    prices: [13000, 22000],
    ratio: 0.9,
    houses: 4,
    consultants: 1,
    offers: 1,
    roads: ['金海路', '银海路', '爱华路', '滨海大道'],
    areas: [
      { name: '嘉积镇', lat: 19.25, lng: 110.47, children: ['嘉积城区', '官塘'] },
      { name: '博鳌镇', lat: 19.16, lng: 110.58, children: ['博鳌湾', '东屿岛'] },
      { name: '潭门镇', lat: 19.24, lng: 110.62, children: ['潭门港'] },
    ],
  },
  {
    name: '文昌',
    fullName: '文昌市',
    letter: 'W',
    hot: true,
    lat: 19.54,
    lng: 110.8,
    prices: [13000, 22000],
    ratio: 1.2,
    houses: 4,
    consultants: 1,
    offers: 1,
    roads: ['文建路', '文蔚路', '清澜大道', '航天大道'],
    areas: [
      { name: '文城镇', lat: 19.54, lng: 110.79, children: ['文城城区', '清澜'] },
      { name: '龙楼镇', lat: 19.65, lng: 111.0, children: ['航天城', '铜鼓岭'] },
      { name: '东郊镇', lat: 19.58, lng: 110.86, children: ['椰林湾'] },
    ],
  },
  {
    name: '万宁',
    fullName: '万宁市',
    letter: 'W',
    hot: true,
    lat: 18.8,
    lng: 110.39,
    prices: [13000, 22000],
    ratio: -1.5,
    houses: 3,
    consultants: 1,
    offers: 1,
    roads: ['万州大道', '红专路', '兴隆大道', '神州大道'],
    areas: [
      { name: '万城镇', lat: 18.8, lng: 110.39, children: ['万城城区', '港北'] },
      { name: '兴隆镇', lat: 18.74, lng: 110.2, children: ['兴隆温泉'] },
      { name: '礼纪镇', lat: 18.68, lng: 110.3, children: ['石梅湾', '日月湾'] },
    ],
  },
  {
    name: '东方',
    fullName: '东方市',
    letter: 'D',
    hot: false,
    lat: 19.1,
    lng: 108.65,
    prices: [12000, 16000],
    ratio: -2.1,
    houses: 2,
    consultants: 1,
    offers: 1,
    roads: ['解放路', '东方大道', '琼西路'],
    areas: [
      { name: '八所镇', lat: 19.1, lng: 108.65, children: ['八所城区', '北部湾'] },
      { name: '板桥镇', lat: 18.83, lng: 108.7, children: ['金月湾'] },
    ],
  },
  {
    name: '五指山',
    fullName: '五指山市',
    letter: 'W',
    hot: false,
    lat: 18.78,
    lng: 109.52,
    prices: [12000, 15000],
    ratio: 0.3,
    houses: 2,
    consultants: 1,
    offers: 1,
    roads: ['河北东路', '三月三大道', '山兰路'],
    areas: [
      { name: '通什镇', lat: 18.78, lng: 109.52, children: ['通什城区', '太平山'] },
      { name: '水满乡', lat: 18.9, lng: 109.65, children: ['水满'] },
    ],
  },
  {
    name: '澄迈',
    fullName: '澄迈县',
    letter: 'C',
    hot: false,
    lat: 19.74,
    lng: 110.01,
    prices: [12000, 18000],
    ratio: 1.1,
    houses: 3,
    consultants: 1,
    offers: 1,
    roads: ['文化北路', '金马大道', '盈滨大道', '环湖路'],
    areas: [
      { name: '金江镇', lat: 19.74, lng: 110.01, children: ['金江城区', '大丰'] },
      { name: '老城镇', lat: 19.95, lng: 110.13, children: ['老城开发区', '盈滨半岛'] },
      { name: '福山镇', lat: 19.82, lng: 109.9, children: ['福山城区'] },
    ],
  },
  {
    name: '陵水',
    fullName: '陵水黎族自治县',
    letter: 'L',
    hot: true,
    lat: 18.51,
    lng: 110.04,
    prices: [20000, 35000],
    ratio: 2.2,
    houses: 3,
    consultants: 1,
    offers: 1,
    roads: ['椰林路', '清水湾大道', '新村路', '滨河路'],
    areas: [
      { name: '椰林镇', lat: 18.51, lng: 110.04, children: ['椰林城区'] },
      { name: '英州镇', lat: 18.42, lng: 109.85, children: ['清水湾', '土福湾'] },
      { name: '新村镇', lat: 18.42, lng: 109.97, children: ['新村港'] },
    ],
  },
  {
    name: '定安',
    fullName: '定安县',
    letter: 'D',
    hot: false,
    lat: 19.68,
    lng: 110.36,
    prices: [12000, 16000],
    ratio: -0.4,
    houses: 2,
    consultants: 1,
    offers: 1,
    roads: ['见龙大道', '塔岭路', '人民路'],
    areas: [
      { name: '定城镇', lat: 19.68, lng: 110.36, children: ['定城城区', '塔岭新区'] },
      { name: '龙门镇', lat: 19.56, lng: 110.33, children: ['龙门'] },
    ],
  },
  {
    name: '乐东',
    fullName: '乐东黎族自治县',
    letter: 'L',
    hot: false,
    lat: 18.75,
    lng: 109.17,
    prices: [12000, 17000],
    ratio: 0.6,
    houses: 2,
    consultants: 1,
    offers: 1,
    roads: ['乐祥路', '尖峰路', '滨海路'],
    areas: [
      { name: '抱由镇', lat: 18.75, lng: 109.17, children: ['抱由城区'] },
      { name: '九所镇', lat: 18.45, lng: 108.95, children: ['龙沐湾', '九所城区'] },
      { name: '利国镇', lat: 18.48, lng: 109.05, children: ['龙栖湾'] },
    ],
  },
  {
    name: '屯昌',
    fullName: '屯昌县',
    letter: 'T',
    hot: false,
    lat: 19.36,
    lng: 110.1,
    prices: [12000, 15000],
    ratio: -1.0,
    houses: 2,
    consultants: 1,
    offers: 1,
    roads: ['昌盛路', '屯城大道', '文化路'],
    areas: [
      { name: '屯城镇', lat: 19.36, lng: 110.1, children: ['屯城城区', '新兴'] },
      { name: '南吕镇', lat: 19.23, lng: 110.08, children: ['南吕'] },
    ],
  },
]

/**
 * First halves of development names, to go with an ending from `NAME_TAILS`: 湖光 and 名苑 make 湖光名苑.
 * Twenty heads and fifteen tails allow 300 different pairs, against the 194 houses that `CITIES`
 * asks for. Shortening either list, or adding many houses, eats into that margin.
 */
export const NAME_HEADS = [
  '椰风',
  '海韵',
  '云澜',
  '碧海',
  '琼华',
  '南洋',
  '观海',
  '星湾',
  '金沙',
  '蓝湾',
  '鹿城',
  '椰林',
  '清水',
  '翠屏',
  '玉带',
  '万泉',
  '湖光',
  '珊瑚',
  '凤凰',
  '海月',
]

/**
 * A tail may be one character or two, and one may end with another, as 悦府 ends with 府. A full name
 * therefore cannot be split back into its halves by its ending alone.
 */
export const NAME_TAILS = [
  '花园',
  '府',
  '公馆',
  '国际',
  '湾',
  '天城',
  '悦府',
  '壹号',
  '华庭',
  '名苑',
  '雅苑',
  '半岛',
  '新城',
  '御景',
  '海岸',
]

/**
 * Three of these begin with a word that is also in `NAME_HEADS`: 南洋, 蓝湾 and 琼华. A development
 * whose name starts that way need not belong to the developer of the same name.
 */
export const BRAND_DEVELOPERS = [
  '南洋置地集团',
  '椰城发展集团',
  '蓝湾地产控股',
  '琼华投资集团',
  '海岸置业集团',
]

/**
 * Finished texts without placeholders, unlike the place names and the news. The amounts are part
 * of the wording and follow from no price. `CITIES` asks for 27 offers in all, more than these
 * seven texts, so a text cannot serve to identify an offer.
 */
export const OFFER_TEXTS = [
  '总价立减3万',
  '总价立减5万',
  '总价立减2万',
  '首付10%起',
  '限时95折',
  '送全屋家电',
  '购房送车位',
]

/** Nearby place names per category; `{road}`, `{area}` and `{district}` are filled in. */
export const PLACE_NAMES: Record<string, string[]> = {
  交通: [
    '{road}公交站',
    '{area}公交总站',
    '{road}口站',
    '{area}客运站',
    '{road}东站',
    '{area}西站',
    '{road}北站',
  ],
  学校: [
    '{area}第一小学',
    '{district}实验中学',
    '{area}中心幼儿园',
    '{area}中学',
    '{road}小学',
    '{road}中学',
    '{road}幼儿园',
    '{area}双语学校',
  ],
  医疗: [
    '{district}人民医院',
    '{area}社区卫生服务中心',
    '{road}大药房',
    '{area}中医院',
    '{area}口腔诊所',
    '{road}妇幼保健院',
  ],
  商超: [
    '{area}生活超市',
    '{road}便利店',
    '{area}购物广场',
    '{district}农贸市场',
    '旺佳超市({area}店)',
    '{road}万货商场',
  ],
  餐饮: [
    '椰香鸡饭({road}店)',
    '海鲜大排档({area}店)',
    '清补凉({road}店)',
    '老爸茶馆({area}店)',
    '抱罗粉({road}店)',
    '和乐蟹馆({area}店)',
  ],
  银行: [
    '中国工商银行({area}支行)',
    '中国建设银行({road}支行)',
    '中国农业银行({area}支行)',
    '中国银行({district}支行)',
    '海南农商银行({area}网点)',
    '招商银行({road}支行)',
  ],
}

/** A development's news, by when in its life it is written; `{title}`, `{place}` and `{date}` are filled in. */
export type NewsSeed = { cate_name: string; title: string; description: string }

/**
 * The category has to be one of the four that the article code knows: for another, `articleBody`
 * leaves out its category section and `shareCount` falls back to one share a day. Descriptions are
 * plain text, because `articleBody` escapes them and a tag would appear as written. These items
 * carry no `{date}`, since no opening day is announced yet.
 */
export const NEWS_BEFORE_OPENING: NewsSeed[] = [
  {
    cate_name: '楼盘动态',
    title: '{title}项目正式亮相',
    description: '{title}位于{place}，售楼处已开放，欢迎到访了解项目规划与户型。',
  },
  {
    cate_name: '工程进度',
    title: '{title}主体结构施工顺利推进',
    description: '{title}各楼栋主体施工按计划进行，现场安全文明施工。',
  },
  {
    cate_name: '楼盘动态',
    title: '{title}样板间开放',
    description: '{title}样板间已开放参观，可预约置业管家陪同看房。',
  },
]

/**
 * For an opening that still lies ahead: the wording calls `{date}` expected, so it needs a date
 * even though the day has not come. Its category draws four shares a day while new: at an age of
 * three days and a draw of 0.5, `shareCount` gives 3 × 4 × 1 = 12.
 */
export const NEWS_COMING: NewsSeed = {
  cate_name: '开盘信息',
  title: '{title}即将开盘，现已接受预约',
  description: '{title}预计{date}开盘，首批房源现已接受登记，可预约开盘提醒。',
}

/**
 * The same category as `NEWS_COMING`, so both articles get the same section on how to buy. Only
 * the wording differs: here `{date}` is a day already past, and using this text early would report
 * an opening that has not happened.
 */
export const NEWS_OPENED: NewsSeed = {
  cate_name: '开盘信息',
  title: '{title}首批房源盛大开盘',
  description: '{title}于{date}开盘，首批房源推出当天即获购房者踊跃认购。',
}

/**
 * One item from each of three categories, so the three articles get different sections in their
 * bodies. The offer is shared the most: after its first week, with a draw of 0.5, `shareCount`
 * gives 7 × 5 × 1 = 35, against 14 for 楼盘动态 and 7 for 工程进度.
 */
export const NEWS_ON_SALE: NewsSeed[] = [
  {
    cate_name: '优惠活动',
    title: '{title}限时优惠进行中',
    description: '{title}推出限时购房优惠，详情可咨询置业管家。',
  },
  {
    cate_name: '楼盘动态',
    title: '{title}加推新房源',
    description: '{title}应市场需求加推一批新房源，户型以改善型为主。',
  },
  {
    cate_name: '工程进度',
    title: '{title}园林景观施工中',
    description: '{title}园林景观与配套设施施工有序推进。',
  },
]

/**
 * Needs the handover day in `{date}`, which is a different day from the opening in `NEWS_OPENED`.
 * The text says owners are moving in, so it fits only once that day has come.
 */
export const NEWS_HANDED_OVER: NewsSeed = {
  cate_name: '工程进度',
  title: '{title}顺利交付',
  description: '{title}已于{date}交付，业主陆续收房入住。',
}

/**
 * Has no `{date}`, so the day of selling out shows only in the article's own date. It sends
 * readers to other developments in the area, and so does not belong beside news that still offers
 * homes for sale.
 */
export const NEWS_SOLD_OUT: NewsSeed = {
  cate_name: '楼盘动态',
  title: '{title}全部房源已售罄',
  description: '{title}房源已全部售罄，感谢广大购房者的支持，可关注同区域其他楼盘。',
}

/** What a development on sale for months goes on writing, about one item a season. */
export const NEWS_SELLING: NewsSeed[] = [
  {
    cate_name: '楼盘动态',
    title: '{title}周末看房团火热进行',
    description: '{title}每周末组织看房团，置业管家全程陪同讲解{place}的交通与配套。',
  },
  {
    cate_name: '楼盘动态',
    title: '{title}社区商业配套签约落地',
    description: '{title}社区商业与多家品牌超市、餐饮签约，入住后生活所需步行可达。',
  },
  {
    cate_name: '楼盘动态',
    title: '{title}业主开放日圆满举行',
    description: '{title}邀请已购业主参观工地与示范区，现场解答交付标准相关问题。',
  },
  {
    cate_name: '优惠活动',
    title: '{title}老带新购房礼遇升级',
    description: '{title}业主推荐亲友成功购房，双方均可享受物业费减免等礼遇。',
  },
  {
    cate_name: '优惠活动',
    title: '{title}节日购房季特惠',
    description: '{title}节日期间认购可享额外折扣，部分房源首付分期，详情咨询置业管家。',
  },
  {
    cate_name: '工程进度',
    title: '{title}外立面施工完成',
    description: '{title}各楼栋外立面施工已完成，脚手架陆续拆除，建筑形象初现。',
  },
  {
    cate_name: '工程进度',
    title: '{title}示范区景观完工',
    description: '{title}示范区园林景观已完工，中央花园与儿童活动区可预约参观。',
  },
  {
    cate_name: '开盘信息',
    title: '{title}新一批房源入市',
    description: '{title}应市场需求推出新一批房源，户型涵盖刚需与改善，欢迎到访选房。',
  },
]

/** [lat, lng] */
export type Spot = [number, number]

/**
 * The island's coast, clockwise from its north-west cape: the coarse line the base map is drawn
 * from, roughened there to a coast's detail. Finer round the capital, where the map opens.
 */
export const COAST: Spot[] = [
  [20.0, 109.7],
  [19.96, 109.8],
  [19.93, 109.9],
  [19.985, 110.0],
  [20.01, 110.08],
  [20.0, 110.14],
  [20.015, 110.2],
  [20.03, 110.25],
  [20.038, 110.28],
  [20.04, 110.3],
  [20.043, 110.318],
  [20.062, 110.314],
  [20.078, 110.335],
  [20.08, 110.36],
  [20.075, 110.385],
  [20.072, 110.405],
  [20.06, 110.44],
  [20.055, 110.5],
  [20.045, 110.55],
  [20.03, 110.58],
  [19.99, 110.565],
  [19.98, 110.6],
  [20.02, 110.62],
  [20.08, 110.64],
  [20.16, 110.69],
  [20.1, 110.8],
  [20.0, 110.9],
  [19.9, 110.96],
  [19.78, 111.02],
  [19.67, 111.04],
  [19.62, 111.0],
  [19.57, 110.92],
  [19.52, 110.88],
  [19.45, 110.82],
  [19.35, 110.71],
  [19.25, 110.66],
  [19.16, 110.61],
  [19.05, 110.56],
  [18.95, 110.53],
  [18.85, 110.5],
  [18.75, 110.45],
  [18.68, 110.35],
  [18.6, 110.25],
  [18.52, 110.13],
  [18.45, 110.07],
  [18.39, 109.99],
  [18.38, 109.88],
  [18.32, 109.77],
  [18.22, 109.66],
  [18.21, 109.58],
  [18.23, 109.5],
  [18.28, 109.4],
  [18.29, 109.33],
  [18.33, 109.2],
  [18.33, 109.12],
  [18.4, 109.0],
  [18.44, 108.9],
  [18.55, 108.75],
  [18.7, 108.64],
  [18.83, 108.62],
  [19.0, 108.6],
  [19.1, 108.6],
  [19.25, 108.62],
  [19.4, 108.7],
  [19.5, 108.85],
  [19.6, 109.0],
  [19.7, 109.12],
  [19.74, 109.15],
  [19.76, 109.25],
  [19.8, 109.35],
  [19.88, 109.5],
  [19.93, 109.6],
]

/** Rivers from their upper course to the sea, coarse lines that the map meanders. */
export const RIVERS: { name: string; course: Spot[]; wide?: boolean }[] = [
  {
    name: '南渡江',
    wide: true,
    course: [
      [19.7, 110.25],
      [19.8, 110.31],
      [19.88, 110.37],
      [19.95, 110.39],
      [20.01, 110.4],
      [20.05, 110.397],
      [20.08, 110.405],
    ],
  },
  {
    name: '美舍河',
    course: [
      [19.95, 110.345],
      [19.99, 110.35],
      [20.015, 110.342],
      [20.045, 110.32],
    ],
  },
  {
    name: '万泉河',
    wide: true,
    course: [
      [19.2, 110.28],
      [19.24, 110.4],
      [19.22, 110.5],
      [19.16, 110.62],
    ],
  },
  {
    name: '三亚河',
    course: [
      [18.34, 109.53],
      [18.29, 109.515],
      [18.22, 109.505],
    ],
  },
  {
    name: '文教河',
    course: [
      [19.66, 110.7],
      [19.58, 110.77],
      [19.51, 110.89],
    ],
  },
  {
    name: '陵水河',
    course: [
      [18.6, 109.88],
      [18.53, 109.99],
      [18.44, 110.08],
    ],
  },
  {
    name: '北门江',
    course: [
      [19.5, 109.5],
      [19.61, 109.4],
      [19.77, 109.27],
    ],
  },
  {
    name: '太阳河',
    course: [
      [18.92, 110.3],
      [18.83, 110.4],
      [18.76, 110.47],
    ],
  },
  {
    name: '宁远河',
    course: [
      [18.52, 109.26],
      [18.41, 109.18],
      [18.32, 109.15],
    ],
  },
]

/** Expressways from city to city, by the cities' names. */
export const HIGHWAYS: { name: string; cities: string[]; ring?: boolean }[] = [
  {
    name: '环岛高速',
    ring: true,
    cities: ['海口', '文昌', '琼海', '万宁', '陵水', '三亚', '乐东', '东方', '儋州', '澄迈'],
  },
  { name: '中线高速', cities: ['海口', '定安', '屯昌', '五指山', '三亚'] },
]
