// The fare zone of a trip, from the district texts of its two ends. The backend prices a trip
// by this number (sent as "mileage"), so the groups and the numbering must stay exactly as they
// are: texts match whole and unchanged, including the odd spellings the map service returns.

/** Hong Kong groups 0 to 3: Kowloon and the New Territories, Hong Kong Island, Sai Kung, the Islands. */
const HONG_KONG_GROUPS: readonly (readonly string[])[] = [
  [
    '香港特别行政区葵青区',
    '香港特别行政区大埔区',
    '香港特别行政区元朗区',
    '香港特别行政区屯门区',
    '香港特别行政区荃湾区',
    '香港特别行政区沙田区',
    '香港特别行政区北区',
    '香港特别行政区观塘区',
    '香港特别行政区黄大仙区',
    '香港特别行政区九龙城区',
    '香港特别行政区深水埗区',
    '香港特别行政区油尖旺区',
    'Hong Kong SARKwai Tsing District',
    'Hong Kong SARTai Po District',
    'Hong Kong SARYuen Long District',
    'Hong Kong SARTuen Mun District',
    'Hong Kong SARTsuen Wan District',
    'Hong Kong SARSha Tin District',
    'Hong Kong SARNorth District',
    'Hong Kong SARKwun Tong District',
    'Hong Kong SARWong Tai Sin District',
    'Hong Kong SARKowloon City District',
    'Hong Kong SARSham Shui Po District',
    'Hong Kong SARYau Tsim Mong District',
  ],
  [
    '香港特别行政区中西区',
    '香港特别行政区湾仔区',
    '香港特别行政区东区',
    '香港特别行政区南区',
    // The map service writes these four without the blank before "SAR".
    'Hong KongSARCentral and Western District',
    'Hong KongSARWan Chai District',
    'Hong KongSAREastern District',
    'Hong KongSARSouthern District',
  ],
  ['香港特别行政区西贡区', 'Hong Kong SARSai Kung District'],
  ['香港特别行政区离岛区', 'Hong Kong SARIslands District'],
];

/** Far-side groups 1 to 28 (index 0 is group 1): mainland districts and Macau. */
const FAR_SIDE_GROUPS: readonly (readonly string[])[] = [
  ['广东省深圳市罗湖区', '广东省深圳市福田区', 'GuangdongShenzhenLuohu', 'GuangdongShenzhenFutian'],
  [
    '广东省深圳市宝安区',
    '广东省深圳市盐田区',
    '广东省深圳市龙华区',
    '广东省深圳市南山区',
    'GuangdongShenzhenBaoan',
    'GuangdongShenzhenYantian',
    'GuangdongShenzhenLonghua',
    'GuangdongShenzhenNanshan',
  ],
  ['广东省深圳市龙岗区', 'GuangdongShenzhenLonggang'],
  ['广东省深圳市坪山区', '广东省深圳市光明区', 'GuangdongShenzhenPingshan', 'GuangdongShenzhenGuangming'],
  ['广东省中山市', 'GuangdongZhongshan'],
  ['广东省东莞市', 'GuangdongDongguan'],
  [
    '广东省江门市江海区',
    '广东省江门市新会区',
    '广东省江门市蓬江区',
    'GuangdongJiangmenJianghai',
    'GuangdongJiangmenXinhui',
    'GuangdongJiangmenPengjiang',
  ],
  [
    '广东省江门市台山市',
    '广东省江门市开平市',
    '广东省江门市鹤山市',
    'GuangdongJiangmenTaishan',
    'GuangdongJiangmenKaiping',
    'GuangdongJiangmenHeshan',
  ],
  ['广东省江门市恩平市', 'GuangdongJiangmenEnping'],
  [
    '澳门特别行政区花王堂区',
    '澳门特别行政区花地玛堂区',
    '澳门特别行政区望德堂区',
    '澳门特别行政区大堂区',
    '澳门特别行政区风顺堂区',
    '澳门特别行政区嘉模堂区',
    '澳门特别行政区路凼填海区',
    '澳门特别行政区圣方济各堂区',
    'MacauSAROur Lady of Fatima Parish',
    'MacauSAROur Lady of Carmel Parish',
    'MacauSARSt. Lazarus Parish',
    'MacauS.A.RSt. Lawrence Parish',
    'MacauSARSt. Lourenco Parish',
    'MacauSARSt. Joseph Parish',
    'MacauSARSt. Francis Xavier Parish',
    'MacauSARSt. Anthony Parish',
  ],
  ['广东省珠海市香洲区', 'GuangdongZhuhaiXiangzhou'],
  ['广东省珠海市金湾区', '广东省珠海市斗门区', 'GuangdongZhuhaiJinwan', 'GuangdongZhuhaiDoumen'],
  ['广东省佛山市顺德区', 'GuangdongFoshanShunde'],
  ['广东省佛山市南海区', '广东省佛山市禅城区', 'GuangdongFoshanNanhai', 'GuangdongFoshanChancheng'],
  ['广东省佛山市高明区', '广东省佛山市三水区', 'GuangdongFoshanGaoming', 'GuangdongFoshanSanshui'],
  // The map service's English names of the Guangzhou districts begin with "GuangdongShenzhen".
  ['广东省广州市南沙区', 'GuangdongShenzhenNansha'],
  ['广东省广州市番禺区', 'GuangdongShenzhenFanyu'],
  [
    '广东省广州市天河区',
    '广东省广州市海珠区',
    '广东省广州市越秀区',
    '广东省广州市荔湾区',
    'GuangdongShenzhenTianhe',
    'GuangdongShenzhenHaizhu',
    'GuangdongShenzhenYuxiu',
    'GuangdongShenzhenLiwan',
  ],
  [
    '广东省广州市白云区',
    '广东省广州市花都区',
    '广东省广州市黄埔区',
    '广东省广州市增城区',
    'GuangdongShenzhenBaiyun',
    'GuangdongShenzhenHuadu',
    'GuangdongShenzhenHuangpu',
    'GuangdongShenzhenZengcheng',
  ],
  ['广东省广州市从化区', '广东省广州市海浪区', 'GuangdongShenzhenConghua', 'GuangdongShenzhenHailang'],
  ['广东省惠州市惠阳区', 'GuangdongHuizhouHuiyang'],
  ['广东省惠州市惠城区', 'GuangdongHuizhouHuicheng'],
  ['广东省惠州市博罗县', 'GuangdongHuizhouBoluo'],
  ['广东省惠州市惠东县', 'GuangdongHuizhouHuidong'],
  ['广东省惠州市龙门县', 'GuangdongHuizhouLongmen'],
  // No English member for 端州.
  [
    '广东省肇庆市端州区',
    '广东省肇庆市鼎湖区',
    '广东省肇庆市四会市',
    '广东省肇庆市高要区',
    'GuangdongZhaoqingDinghu',
    'GuangdongZhaoqingSihe',
    'GuangdongZhaoqingGaoyao',
  ],
  ['广东省肇庆市广宁县', 'GuangdongZhaoqingGuangning'],
  [
    '广东省肇庆市封开县',
    '广东省肇庆市德庆县',
    '广东省肇庆市怀集县',
    'GuangdongZhaoqingFengkai',
    'GuangdongZhaoqingDeqing',
    'GuangdongZhaoqingHuaiji',
  ],
];

/** Far-side groups per Hong Kong group: the zones of group h are 28 × h + 1 to 28 × h + 28. */
const FAR_SIDE_GROUP_COUNT = 28;

type Side = { hongKong: number } | { farSide: number };

// One look-up table built once; a query allocates nothing.
const SIDE_OF_DISTRICT: ReadonlyMap<string, Side> = new Map<string, Side>([
  ...HONG_KONG_GROUPS.flatMap((members, h) => members.map((text) => [text, { hongKong: h }] as const)),
  ...FAR_SIDE_GROUPS.flatMap((members, i) => members.map((text) => [text, { farSide: i + 1 }] as const)),
]);

/** The groups as listed, for tests that check the table itself. */
export const fareZoneGroupsForTests = { hongKong: HONG_KONG_GROUPS, farSide: FAR_SIDE_GROUPS };

/**
 * The fare zone (1 to 112) of a trip whose one end lies in a listed Hong Kong district and whose
 * other end lies in a listed far-side district, in either order; 0 for every other pair.
 */
export function getDistance(ends: readonly string[]): number {
  const a = SIDE_OF_DISTRICT.get(ends[0] ?? '');
  const b = SIDE_OF_DISTRICT.get(ends[1] ?? '');
  if (a === undefined || b === undefined) return 0;
  if ('hongKong' in a && 'farSide' in b) return FAR_SIDE_GROUP_COUNT * a.hongKong + b.farSide;
  if ('farSide' in a && 'hongKong' in b) return FAR_SIDE_GROUP_COUNT * b.hongKong + a.farSide;
  return 0;
}
