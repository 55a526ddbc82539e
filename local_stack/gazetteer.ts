// Real places of the served cities, for the stand-in map and places services: districts,
// border ports, stations, malls, hotels and the airports, with their traditional Chinese,
// simplified Chinese and English names. Coordinates are WGS-84 degrees, as the stand-in map
// and its land outline use them.

export type CityKey = 'hk' | 'mo' | 'sz' | 'gz' | 'zh' | 'zs' | 'dg' | 'fs' | 'jm' | 'hz' | 'zq';

/**
 * A city's fixed texts and codes. The key repeats the property name under which CITIES holds the
 * record, so that code with just a City in hand can compare it with a district's city.
 */
export interface City {
  key: CityKey;
  /** AMap city code (adcode). */
  adcode: string;
  /** Country code of the places-autocomplete service. */
  country: 'hk' | 'mo' | 'cn';
  /**
   * For Hong Kong and Macau this is the name of the region itself, such as 香港特别行政区, and serves as
   * the whole city text. The mainland cities all have 广东省 here, which is put in front of the city
   * name.
   */
  province: string;
  /**
   * Mainland names end in 市 while 香港 and 澳门 stand bare. This matters to findCity, which compares
   * whole names.
   */
  hans: string;
  hant: string;
  en: string;
}

/**
 * The order of the entries is the order in which findCity tries them and in which cities follow
 * the districts in AREAS. A new city also needs at least one row in ROWS: its position is taken
 * from there, and the module throws while loading if none is found.
 */
export const CITIES: Record<CityKey, City> = {
  hk: {
    key: 'hk',
    adcode: '810000',
    country: 'hk',
    province: '香港特别行政区',
    hans: '香港',
    hant: '香港',
    en: 'Hong Kong',
  },
  mo: {
    key: 'mo',
    adcode: '820000',
    country: 'mo',
    province: '澳门特别行政区',
    hans: '澳门',
    hant: '澳門',
    en: 'Macau',
  },
  sz: {
    key: 'sz',
    adcode: '440300',
    country: 'cn',
    province: '广东省',
    hans: '深圳市',
    hant: '深圳市',
    en: 'Shenzhen',
  },
  gz: {
    key: 'gz',
    adcode: '440100',
    country: 'cn',
    province: '广东省',
    hans: '广州市',
    hant: '廣州市',
    en: 'Guangzhou',
  },
  zh: {
    key: 'zh',
    adcode: '440400',
    country: 'cn',
    province: '广东省',
    hans: '珠海市',
    hant: '珠海市',
    en: 'Zhuhai',
  },
  zs: {
    key: 'zs',
    adcode: '442000',
    country: 'cn',
    province: '广东省',
    hans: '中山市',
    hant: '中山市',
    en: 'Zhongshan',
  },
  dg: {
    key: 'dg',
    adcode: '441900',
    country: 'cn',
    province: '广东省',
    hans: '东莞市',
    hant: '東莞市',
    en: 'Dongguan',
  },
  fs: {
    key: 'fs',
    adcode: '440600',
    country: 'cn',
    province: '广东省',
    hans: '佛山市',
    hant: '佛山市',
    en: 'Foshan',
  },
  jm: {
    key: 'jm',
    adcode: '440700',
    country: 'cn',
    province: '广东省',
    hans: '江门市',
    hant: '江門市',
    en: 'Jiangmen',
  },
  hz: {
    key: 'hz',
    adcode: '441300',
    country: 'cn',
    province: '广东省',
    hans: '惠州市',
    hant: '惠州市',
    en: 'Huizhou',
  },
  zq: {
    key: 'zq',
    adcode: '441200',
    country: 'cn',
    province: '广东省',
    hans: '肇庆市',
    hant: '肇慶市',
    en: 'Zhaoqing',
  },
};

export interface District {
  /**
   * The one link from a district, and so from a place, to its city. Country, province and city
   * names are looked up through it and not repeated here.
   */
  city: CityKey;
  /**
   * Not unique. 石岐街道 and 南朗街道 both carry Zhongshan's own 442000, and the two Dongguan towns carry
   * 441900. Code that must tell districts apart compares the objects, and districtText takes an
   * adcode equal to the city's as the sign of a town.
   */
  adcode: string;
  hans: string;
  hant: string;
  en: string;
  /** Where the district's own tip points, for a district without places. */
  at?: readonly [lat: number, lng: number];
}

/**
 * Builds a row of the table below. The spread leaves the position property out altogether when
 * none is given, instead of storing it as undefined.
 */
const d = (
  city: CityKey,
  adcode: string,
  hans: string,
  hant: string,
  en: string,
  at?: readonly [number, number],
): District => ({ city, adcode, hans, hant, en, ...(at ? { at } : {}) });

/**
 * Each entry needs either a position of its own or a row in ROWS that refers to it. 盐田区 has no
 * row, so it carries 22.5578, 114.2367; 罗湖区 has rows and takes the position of the first. An entry
 * with neither makes the module throw on import. Checking with satisfies keeps the exact keys in
 * the type, so a misspelt district in ROWS does not compile.
 */
export const DISTRICTS = {
  centralWestern: d('hk', '810001', '中西区', '中西區', 'Central and Western'),
  wanChai: d('hk', '810002', '湾仔区', '灣仔區', 'Wan Chai'),
  eastern: d('hk', '810003', '东区', '東區', 'Eastern'),
  southern: d('hk', '810004', '南区', '南區', 'Southern'),
  yauTsimMong: d('hk', '810005', '油尖旺区', '油尖旺區', 'Yau Tsim Mong'),
  shamShuiPo: d('hk', '810006', '深水埗区', '深水埗區', 'Sham Shui Po'),
  kowloonCity: d('hk', '810007', '九龙城区', '九龍城區', 'Kowloon City'),
  wongTaiSin: d('hk', '810008', '黄大仙区', '黃大仙區', 'Wong Tai Sin'),
  kwunTong: d('hk', '810009', '观塘区', '觀塘區', 'Kwun Tong'),
  tsuenWan: d('hk', '810010', '荃湾区', '荃灣區', 'Tsuen Wan'),
  tuenMun: d('hk', '810011', '屯门区', '屯門區', 'Tuen Mun'),
  yuenLong: d('hk', '810012', '元朗区', '元朗區', 'Yuen Long'),
  north: d('hk', '810013', '北区', '北區', 'North'),
  taiPo: d('hk', '810014', '大埔区', '大埔區', 'Tai Po'),
  saiKung: d('hk', '810015', '西贡区', '西貢區', 'Sai Kung'),
  shaTin: d('hk', '810016', '沙田区', '沙田區', 'Sha Tin'),
  kwaiTsing: d('hk', '810017', '葵青区', '葵青區', 'Kwai Tsing'),
  islands: d('hk', '810018', '离岛区', '離島區', 'Islands'),
  fatima: d('mo', '820001', '花地玛堂区', '花地瑪堂區', 'Our Lady of Fátima'),
  santoAntonio: d('mo', '820002', '花王堂区', '花王堂區', 'Santo António'),
  se: d('mo', '820004', '大堂区', '大堂區', 'Sé'),
  saoLourenco: d('mo', '820005', '风顺堂区', '風順堂區', 'São Lourenço'),
  taipa: d('mo', '820006', '嘉模堂区', '嘉模堂區', 'Taipa'),
  saoLazaro: d('mo', '820003', '望德堂区', '望德堂區', 'São Lázaro', [22.196, 113.548]),
  cotai: d('mo', '820007', '路凼填海区', '路氹填海區', 'Cotai'),
  coloane: d('mo', '820008', '圣方济各堂区', '聖方濟各堂區', 'Coloane', [22.123, 113.564]),
  luohu: d('sz', '440303', '罗湖区', '羅湖區', 'Luohu'),
  futian: d('sz', '440304', '福田区', '福田區', 'Futian'),
  nanshan: d('sz', '440305', '南山区', '南山區', 'Nanshan'),
  baoan: d('sz', '440306', '宝安区', '寶安區', "Bao'an"),
  longhua: d('sz', '440309', '龙华区', '龍華區', 'Longhua'),
  yantian: d('sz', '440308', '盐田区', '鹽田區', 'Yantian', [22.5578, 114.2367]),
  longgang: d('sz', '440307', '龙岗区', '龍崗區', 'Longgang', [22.72, 114.247]),
  pingshan: d('sz', '440310', '坪山区', '坪山區', 'Pingshan', [22.6908, 114.3463]),
  guangming: d('sz', '440311', '光明区', '光明區', 'Guangming', [22.7487, 113.9357]),
  liwan: d('gz', '440103', '荔湾区', '荔灣區', 'Liwan'),
  yuexiu: d('gz', '440104', '越秀区', '越秀區', 'Yuexiu'),
  haizhu: d('gz', '440105', '海珠区', '海珠區', 'Haizhu'),
  tianhe: d('gz', '440106', '天河区', '天河區', 'Tianhe'),
  baiyun: d('gz', '440111', '白云区', '白雲區', 'Baiyun'),
  panyu: d('gz', '440113', '番禺区', '番禺區', 'Panyu'),
  huangpu: d('gz', '440112', '黄埔区', '黃埔區', 'Huangpu', [23.1815, 113.4594]),
  huadu: d('gz', '440114', '花都区', '花都區', 'Huadu', [23.404, 113.2203]),
  nansha: d('gz', '440115', '南沙区', '南沙區', 'Nansha', [22.8016, 113.525]),
  conghua: d('gz', '440117', '从化区', '從化區', 'Conghua', [23.5486, 113.5866]),
  zengcheng: d('gz', '440118', '增城区', '增城區', 'Zengcheng', [23.2905, 113.8108]),
  xiangzhou: d('zh', '440402', '香洲区', '香洲區', 'Xiangzhou'),
  doumen: d('zh', '440403', '斗门区', '斗門區', 'Doumen', [22.209, 113.2962]),
  jinwan: d('zh', '440404', '金湾区', '金灣區', 'Jinwan', [22.147, 113.3636]),
  zhongshan: d('zs', '442000', '石岐街道', '石岐街道', 'Shiqi'),
  nanlang: d('zs', '442000', '南朗街道', '南朗街道', 'Nanlang'),
  dongguan: d('dg', '441900', '南城街道', '南城街道', 'Nancheng'),
  humen: d('dg', '441900', '虎门镇', '虎門鎮', 'Humen'),
  chancheng: d('fs', '440604', '禅城区', '禪城區', 'Chancheng'),
  nanhai: d('fs', '440605', '南海区', '南海區', 'Nanhai'),
  shunde: d('fs', '440606', '顺德区', '順德區', 'Shunde', [22.8058, 113.2932]),
  sanshui: d('fs', '440607', '三水区', '三水區', 'Sanshui', [23.1553, 112.8967]),
  gaoming: d('fs', '440608', '高明区', '高明區', 'Gaoming', [22.9007, 112.8925]),
  pengjiang: d('jm', '440703', '蓬江区', '蓬江區', 'Pengjiang'),
  kaiping: d('jm', '440783', '开平市', '開平市', 'Kaiping'),
  jianghai: d('jm', '440704', '江海区', '江海區', 'Jianghai', [22.5605, 113.1111]),
  xinhui: d('jm', '440705', '新会区', '新會區', 'Xinhui', [22.4585, 113.0323]),
  taishan: d('jm', '440781', '台山市', '台山市', 'Taishan', [22.2515, 112.7939]),
  heshan: d('jm', '440784', '鹤山市', '鶴山市', 'Heshan', [22.7652, 112.9644]),
  enping: d('jm', '440785', '恩平市', '恩平市', 'Enping', [22.1829, 112.305]),
  huicheng: d('hz', '441302', '惠城区', '惠城區', 'Huicheng'),
  huiyang: d('hz', '441303', '惠阳区', '惠陽區', 'Huiyang'),
  boluo: d('hz', '441322', '博罗县', '博羅縣', 'Boluo', [23.1728, 114.2899]),
  huidong: d('hz', '441323', '惠东县', '惠東縣', 'Huidong', [22.9848, 114.72]),
  longmen: d('hz', '441324', '龙门县', '龍門縣', 'Longmen', [23.7278, 114.2543]),
  duanzhou: d('zq', '441202', '端州区', '端州區', 'Duanzhou'),
  dinghu: d('zq', '441203', '鼎湖区', '鼎湖區', 'Dinghu', [23.1584, 112.5672]),
  gaoyao: d('zq', '441204', '高要区', '高要區', 'Gaoyao', [23.0253, 112.4578]),
  guangning: d('zq', '441223', '广宁县', '廣寧縣', 'Guangning', [23.6346, 112.4406]),
  huaiji: d('zq', '441224', '怀集县', '懷集縣', 'Huaiji', [23.9119, 112.184]),
  fengkai: d('zq', '441225', '封开县', '封開縣', 'Fengkai', [23.4245, 111.5126]),
  deqing: d('zq', '441226', '德庆县', '德慶縣', 'Deqing', [23.1433, 111.7856]),
  sihui: d('zq', '441284', '四会市', '四會市', 'Sihui', [23.3269, 112.734]),
} satisfies Record<string, District>;

/**
 * The code table below must have an entry for each kind, so adding one here without a code is a
 * compile error. Ports and airports share 150104, which means a code cannot be turned back into a
 * kind.
 */
export type PlaceKind = 'port' | 'station' | 'mall' | 'hotel' | 'airport' | 'sight' | 'district' | 'campus';

/** AMap type codes of the kinds. */
export const TYPECODES: Record<PlaceKind, string> = {
  port: '150104',
  station: '150200',
  mall: '060101',
  hotel: '100101',
  airport: '150104',
  sight: '110000',
  district: '190107',
  campus: '141201',
};

export interface Place {
  id: string;
  hans: string;
  hant: string;
  en: string;
  /**
   * The very object from DISTRICTS, not a copy. AREAS finds a district's places by comparing these
   * references.
   */
  district: District;
  lat: number;
  lng: number;
  kind: PlaceKind;
}

/**
 * The fields are told apart by position alone. Swapping two names or the two coordinates still
 * compiles, so keep to simplified, traditional, English, district, latitude, longitude, kind.
 */
type Row = [
  hans: string,
  hant: string,
  en: string,
  district: District,
  lat: number,
  lng: number,
  kind: PlaceKind,
];

const D = DISTRICTS;
/**
 * Row order has meaning in three ways. Ids are counted from it, equal matches are returned in it,
 * and the first row of a district or city gives that area its position. 深圳湾口岸 is the first
 * Shenzhen row, so 22.5036, 113.9446 stands for both 南山区 and 深圳市. Adding a row at the end leaves
 * the existing ids and positions alone; putting one in the middle shifts the id of each row after
 * it.
 */
const ROWS: Row[] = [
  // Hong Kong
  ['中环站', '中環站', 'Central Station', D.centralWestern, 22.2819, 114.1582, 'station'],
  ['香港站', '香港站', 'Hong Kong Station', D.centralWestern, 22.2849, 114.1583, 'station'],
  ['上环站', '上環站', 'Sheung Wan Station', D.centralWestern, 22.2866, 114.1517, 'station'],
  ['金钟站', '金鐘站', 'Admiralty Station', D.centralWestern, 22.279, 114.1646, 'station'],
  ['山顶', '山頂', 'The Peak', D.centralWestern, 22.2711, 114.1497, 'sight'],
  ['香港大学', '香港大學', 'The University of Hong Kong', D.centralWestern, 22.283, 114.1371, 'campus'],
  ['铜锣湾', '銅鑼灣', 'Causeway Bay', D.wanChai, 22.2802, 114.1839, 'district'],
  ['时代广场', '時代廣場', 'Times Square', D.wanChai, 22.2783, 114.1822, 'mall'],
  [
    '香港会议展览中心',
    '香港會議展覽中心',
    'Hong Kong Convention and Exhibition Centre',
    D.wanChai,
    22.283,
    114.1735,
    'sight',
  ],
  ['太古城中心', '太古城中心', 'Cityplaza', D.eastern, 22.2866, 114.2178, 'mall'],
  ['赤柱', '赤柱', 'Stanley', D.southern, 22.2188, 114.213, 'district'],
  ['海洋公园', '海洋公園', 'Ocean Park', D.southern, 22.2467, 114.1757, 'sight'],
  ['尖沙咀站', '尖沙咀站', 'Tsim Sha Tsui Station', D.yauTsimMong, 22.2976, 114.1722, 'station'],
  ['海港城', '海港城', 'Harbour City', D.yauTsimMong, 22.296, 114.1686, 'mall'],
  ['香港半岛酒店', '香港半島酒店', 'The Peninsula Hong Kong', D.yauTsimMong, 22.2951, 114.1718, 'hotel'],
  ['香港丽晶酒店', '香港麗晶酒店', 'Regent Hong Kong', D.yauTsimMong, 22.2937, 114.1742, 'hotel'],
  ['香港文化中心', '香港文化中心', 'Hong Kong Cultural Centre', D.yauTsimMong, 22.2937, 114.17, 'sight'],
  ['旺角站', '旺角站', 'Mong Kok Station', D.yauTsimMong, 22.3193, 114.1694, 'station'],
  ['朗豪坊', '朗豪坊', 'Langham Place', D.yauTsimMong, 22.3183, 114.1685, 'mall'],
  [
    '香港西九龙站',
    '香港西九龍站',
    'Hong Kong West Kowloon Station',
    D.yauTsimMong,
    22.304,
    114.166,
    'station',
  ],
  ['九龙站', '九龍站', 'Kowloon Station', D.yauTsimMong, 22.3049, 114.1617, 'station'],
  ['圆方', '圓方', 'Elements', D.yauTsimMong, 22.3045, 114.1615, 'mall'],
  ['深水埗站', '深水埗站', 'Sham Shui Po Station', D.shamShuiPo, 22.3307, 114.1622, 'station'],
  ['又一城', '又一城', 'Festival Walk', D.shamShuiPo, 22.3372, 114.1745, 'mall'],
  ['红磡站', '紅磡站', 'Hung Hom Station', D.kowloonCity, 22.303, 114.182, 'station'],
  ['九龙塘站', '九龍塘站', 'Kowloon Tong Station', D.kowloonCity, 22.337, 114.176, 'station'],
  ['启德邮轮码头', '啟德郵輪碼頭', 'Kai Tak Cruise Terminal', D.kowloonCity, 22.306, 114.214, 'port'],
  ['黄大仙祠', '黃大仙祠', 'Wong Tai Sin Temple', D.wongTaiSin, 22.3425, 114.1935, 'sight'],
  ['观塘站', '觀塘站', 'Kwun Tong Station', D.kwunTong, 22.3123, 114.2262, 'station'],
  ['荃湾站', '荃灣站', 'Tsuen Wan Station', D.tsuenWan, 22.3737, 114.1178, 'station'],
  ['屯门站', '屯門站', 'Tuen Mun Station', D.tuenMun, 22.395, 113.9734, 'station'],
  ['元朗站', '元朗站', 'Yuen Long Station', D.yuenLong, 22.4461, 114.035, 'station'],
  ['落马洲管制站', '落馬洲管制站', 'Lok Ma Chau Control Point', D.yuenLong, 22.5146, 114.0662, 'port'],
  ['深圳湾管制站', '深圳灣管制站', 'Shenzhen Bay Control Point', D.yuenLong, 22.503, 113.9455, 'port'],
  ['上水站', '上水站', 'Sheung Shui Station', D.north, 22.5011, 114.128, 'station'],
  ['罗湖管制站', '羅湖管制站', 'Lo Wu Control Point', D.north, 22.5283, 114.1131, 'port'],
  ['大埔墟站', '大埔墟站', 'Tai Po Market Station', D.taiPo, 22.4445, 114.1704, 'station'],
  ['西贡', '西貢', 'Sai Kung', D.saiKung, 22.3814, 114.2705, 'district'],
  ['将军澳站', '將軍澳站', 'Tseung Kwan O Station', D.saiKung, 22.3074, 114.26, 'station'],
  ['沙田站', '沙田站', 'Sha Tin Station', D.shaTin, 22.3822, 114.1871, 'station'],
  ['新城市广场', '新城市廣場', 'New Town Plaza', D.shaTin, 22.3817, 114.1887, 'mall'],
  ['香港科学园', '香港科學園', 'Hong Kong Science Park', D.shaTin, 22.4254, 114.2103, 'campus'],
  [
    '香港中文大学',
    '香港中文大學',
    'The Chinese University of Hong Kong',
    D.shaTin,
    22.4196,
    114.2068,
    'campus',
  ],
  ['葵芳站', '葵芳站', 'Kwai Fong Station', D.kwaiTsing, 22.3569, 114.1278, 'station'],
  ['香港国际机场', '香港國際機場', 'Hong Kong International Airport', D.islands, 22.308, 113.9185, 'airport'],
  [
    '港珠澳大桥香港口岸',
    '港珠澳大橋香港口岸',
    'Hong Kong Port of the Hong Kong-Zhuhai-Macao Bridge',
    D.islands,
    22.3195,
    113.9445,
    'port',
  ],
  ['东涌站', '東涌站', 'Tung Chung Station', D.islands, 22.2893, 113.9415, 'station'],
  ['香港迪士尼乐园', '香港迪士尼樂園', 'Hong Kong Disneyland', D.islands, 22.3129, 114.0413, 'sight'],
  // Macau
  ['大三巴牌坊', '大三巴牌坊', "Ruins of St. Paul's", D.santoAntonio, 22.1975, 113.5409, 'sight'],
  ['议事亭前地', '議事亭前地', 'Senado Square', D.se, 22.1935, 113.5394, 'sight'],
  ['新葡京酒店', '新葡京酒店', 'Grand Lisboa', D.se, 22.1904, 113.5432, 'hotel'],
  ['澳门塔', '澳門塔', 'Macau Tower', D.saoLourenco, 22.18, 113.537, 'sight'],
  ['关闸', '關閘', 'Border Gate', D.fatima, 22.2156, 113.5493, 'port'],
  ['外港客运码头', '外港客運碼頭', 'Outer Harbour Ferry Terminal', D.fatima, 22.197, 113.559, 'port'],
  [
    '港珠澳大桥澳门口岸',
    '港珠澳大橋澳門口岸',
    'Macao Port of the Hong Kong-Zhuhai-Macao Bridge',
    D.fatima,
    22.2084,
    113.5827,
    'port',
  ],
  ['澳门国际机场', '澳門國際機場', 'Macau International Airport', D.taipa, 22.1496, 113.5915, 'airport'],
  ['澳门威尼斯人', '澳門威尼斯人', 'The Venetian Macao', D.cotai, 22.1476, 113.5598, 'hotel'],
  // Shenzhen
  ['深圳湾口岸', '深圳灣口岸', 'Shenzhen Bay Port', D.nanshan, 22.5036, 113.9446, 'port'],
  ['世界之窗', '世界之窗', 'Window of the World', D.nanshan, 22.5366, 113.9733, 'sight'],
  ['海岸城', '海岸城', 'Coastal City', D.nanshan, 22.517, 113.936, 'mall'],
  ['深圳大学', '深圳大學', 'Shenzhen University', D.nanshan, 22.5333, 113.9304, 'campus'],
  ['罗湖口岸', '羅湖口岸', 'Luohu Port', D.luohu, 22.5323, 114.1135, 'port'],
  ['万象城', '萬象城', 'MixC Shenzhen', D.luohu, 22.5376, 114.1115, 'mall'],
  ['东门老街', '東門老街', 'Dongmen Old Street', D.luohu, 22.547, 114.119, 'sight'],
  ['福田口岸', '福田口岸', 'Futian Port', D.futian, 22.516, 114.068, 'port'],
  ['皇岗口岸', '皇崗口岸', 'Huanggang Port', D.futian, 22.5185, 114.079, 'port'],
  ['福田站', '福田站', 'Futian Railway Station', D.futian, 22.5383, 114.055, 'station'],
  ['华强北', '華強北', 'Huaqiangbei', D.futian, 22.544, 114.086, 'district'],
  ['深圳北站', '深圳北站', 'Shenzhen North Railway Station', D.longhua, 22.6094, 114.029, 'station'],
  [
    '深圳宝安国际机场',
    '深圳寶安國際機場',
    "Shenzhen Bao'an International Airport",
    D.baoan,
    22.6393,
    113.8107,
    'airport',
  ],
  // Guangzhou
  ['广州南站', '廣州南站', 'Guangzhou South Railway Station', D.panyu, 22.9886, 113.269, 'station'],
  ['广州东站', '廣州東站', 'Guangzhou East Railway Station', D.tianhe, 23.1505, 113.325, 'station'],
  ['天河城', '天河城', 'Teemall', D.tianhe, 23.1323, 113.3226, 'mall'],
  ['广州塔', '廣州塔', 'Canton Tower', D.haizhu, 23.1064, 113.3245, 'sight'],
  ['北京路步行街', '北京路步行街', 'Beijing Road Pedestrian Street', D.yuexiu, 23.125, 113.269, 'sight'],
  ['沙面', '沙面', 'Shamian Island', D.liwan, 23.1075, 113.2395, 'district'],
  [
    '广州白云国际机场',
    '廣州白雲國際機場',
    'Guangzhou Baiyun International Airport',
    D.baiyun,
    23.3924,
    113.2988,
    'airport',
  ],
  // Zhuhai
  ['拱北口岸', '拱北口岸', 'Gongbei Port', D.xiangzhou, 22.2175, 113.5495, 'port'],
  ['珠海站', '珠海站', 'Zhuhai Railway Station', D.xiangzhou, 22.216, 113.546, 'station'],
  [
    '港珠澳大桥珠海公路口岸',
    '港珠澳大橋珠海公路口岸',
    'Zhuhai Port of the Hong Kong-Zhuhai-Macao Bridge',
    D.xiangzhou,
    22.2135,
    113.586,
    'port',
  ],
  ['横琴口岸', '橫琴口岸', 'Hengqin Port', D.xiangzhou, 22.1385, 113.551, 'port'],
  ['珠海长隆海洋王国', '珠海長隆海洋王國', 'Chimelong Ocean Kingdom', D.xiangzhou, 22.1, 113.533, 'sight'],
  // Zhongshan
  ['中山站', '中山站', 'Zhongshan Railway Station', D.zhongshan, 22.5478, 113.3527, 'station'],
  ['孙中山故居', '孫中山故居', "Dr. Sun Yat-sen's Former Residence", D.nanlang, 22.439, 113.529, 'sight'],
  // Dongguan
  ['东莞市民广场', '東莞市民廣場', 'Dongguan Civic Square', D.dongguan, 23.021, 113.748, 'sight'],
  ['虎门站', '虎門站', 'Humen Railway Station', D.humen, 22.863, 113.663, 'station'],
  // Foshan
  ['佛山祖庙', '佛山祖廟', 'Foshan Ancestral Temple', D.chancheng, 23.034, 113.107, 'sight'],
  ['佛山西站', '佛山西站', 'Foshan West Railway Station', D.nanhai, 23.0694, 113.0016, 'station'],
  // Jiangmen
  ['江门站', '江門站', 'Jiangmen Railway Station', D.pengjiang, 22.5865, 113.042, 'station'],
  ['开平碉楼', '開平碉樓', 'Kaiping Diaolou', D.kaiping, 22.37, 112.57, 'sight'],
  // Huizhou
  ['惠州西湖', '惠州西湖', 'Huizhou West Lake', D.huicheng, 23.108, 114.4, 'sight'],
  ['惠州南站', '惠州南站', 'Huizhou South Railway Station', D.huiyang, 22.897, 114.389, 'station'],
  // Zhaoqing
  ['七星岩', '七星岩', 'Seven Star Crags', D.duanzhou, 23.072, 112.47, 'sight'],
  ['肇庆站', '肇慶站', 'Zhaoqing Railway Station', D.duanzhou, 23.074, 112.458, 'station'],
];

/**
 * The id is 1000 plus the row's index behind a fixed prefix: the first row, 中环站, becomes B0FFG1000
 * and the second B0FFG1001. Ids thus stay the same between runs for as long as the rows keep their
 * order.
 */
export const PLACES: readonly Place[] = ROWS.map(([hans, hant, en, district, lat, lng, kind], i) => ({
  id: `B0FFG${String(1000 + i)}`,
  hans,
  hant,
  en,
  district,
  lat,
  lng,
  kind,
}));

/**
 * A place does not store its city, so the lookup goes through its district.
 */
export function cityOf(place: Place): City {
  return CITIES[place.district.city];
}

/** AMap's text of a city: the region, or on the mainland the province and the city. */
export function cityText(city: City): string {
  // Shenzhen gives 广东省深圳市, while Hong Kong gives 香港特别行政区 alone, since its province field already
  // names the region.
  return city.country === 'cn' ? `${city.province}${city.hans}` : city.province;
}

/**
 * AMap's district text: province, city (on the mainland) and district, as one text. A city
 * without districts (its towns share its adcode) ends at the city.
 */
export function districtText(district: District): string {
  const city = CITIES[district.city];
  // Outside the mainland there is no separate city level: 中西区 becomes 香港特别行政区中西区.
  if (city.country !== 'cn') return `${city.province}${district.hans}`;
  // 南山区 has its own adcode and becomes 广东省深圳市南山区. 虎门镇 shares 441900 with Dongguan, so its text
  // stops at 广东省东莞市 and the town's name does not appear.
  return district.adcode === city.adcode ? cityText(city) : `${cityText(city)}${district.hans}`;
}

export function amapDistrict(place: Place): string {
  return districtText(place.district);
}

/** A city given as an adcode, a city name in any of the three forms, or nothing. */
export function findCity(text: string): City | undefined {
  const t = text.trim().toLowerCase();
  // Blank text means that no city was given, and the caller gets undefined, the same as for an
  // unknown city. Passed on to matchPlaces or matchAreas, undefined means no limit to a city.
  if (t === '') return undefined;
  // Names must match as a whole, apart from case and outer spaces: "shenzhen", 深圳市 and 440300 find
  // Shenzhen, but 深圳 without its last character finds nothing. The province test lets 香港特别行政区 find
  // Hong Kong.
  return Object.values(CITIES).find(
    (c) =>
      c.adcode === t ||
      c.hans.toLowerCase() === t ||
      c.hant.toLowerCase() === t ||
      c.en.toLowerCase() === t ||
      c.province === text.trim(),
  );
}

function normal(text: string): string {
  // Drops spaces, commas and brackets of both widths, apostrophes, dots and hyphens, so "Bao'an",
  // "bao an" and "BAOAN" all become "baoan". Accented letters stay as they are: "Sé" becomes "sé".
  // The hyphen has to remain last in the character class, where it stands for itself and not for a
  // range.
  return text.toLowerCase().replace(/[\s,，()（）'.-]/g, '');
}

/** Whether a name in `names` contains the normalised text `q`, or `q` contains it. */
function hits(q: string, names: string[]): boolean {
  // The text must already be normalised and must not be empty, because each name contains the
  // empty string. Both callers return early in that case.
  return names.some((name) => {
    const n = normal(name);
    // It works in both directions. 中环 is part of the name 中环站, and the longer 中环站地铁口 contains that
    // name. The second direction asks for names of two characters or more, since a single
    // character would match almost any longer text that happens to include it.
    return n.includes(q) || (n.length >= 2 && q.includes(n));
  });
}

/**
 * Places whose name in any language contains the text (or that the text contains), those
 * whose own name matches first, then those of a matching district.
 */
export function matchPlaces(text: string, inCity?: City): Place[] {
  const q = normal(text);
  // Text made up of nothing but spaces or punctuation is empty by now and would otherwise match
  // the whole table.
  if (q === '') return [];
  const scored: [number, Place][] = [];
  for (const p of PLACES) {
    // Cities are compared by key, so the filter does not depend on being given the same object
    // that CITIES holds.
    if (inCity && cityOf(p).key !== inCity.key) continue;
    // The place's own names are tried first and the district's just when those fail, so a place is
    // added at most once and with its better score. For "luohu", 罗湖口岸 scores 0 by its English
    // name, while 万象城 and 东门老街 score 1 through their district.
    if (hits(q, [p.hans, p.hant, p.en])) scored.push([0, p]);
    else if (hits(q, [p.district.hans, p.district.hant, p.district.en])) scored.push([1, p]);
  }
  // The sort is stable, so places with the same score stay in table order. For "Shenzhen North
  // Railway Station", 深圳北站 scores 0 and comes before 上水站, which scores 1 because the text contains
  // its district's name "North", although 上水站 stands earlier in the table.
  return scored.sort((a, b) => a[0] - b[0]).map(([, p]) => p);
}

/**
 * Great-circle distance on a sphere by the haversine formula, with all four arguments in degrees.
 * Two points one degree of latitude apart on the same meridian come out at about 111,195 metres,
 * and equal points at 0.
 */
export function metresBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = 6_371_008.8;
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The cosines shrink the east-west part, because meridians draw together away from the equator.
  // At 22.3 degrees north a degree of longitude has about 0.925 of its length at the equator.
  // Leaving them out would overstate east-west distances.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

/** A district or a city as a place of its own, as AMap answers its name. */
export interface Area {
  /**
   * The simplified name of a district or mainland city; for Hong Kong and Macau as cities it is
   * the full name of the region.
   */
  name: string;
  /** AMap's district text of the area. */
  district: string;
  /**
   * Copied from the district or city, so a town of Zhongshan or Dongguan has the same adcode here
   * as the city's own entry.
   */
  adcode: string;
  city: CityKey;
  lat: number;
  lng: number;
  /**
   * The forms that matchAreas searches. The name shown is among them, next to the traditional and
   * English ones.
   */
  names: string[];
}

function firstPlace(test: (p: Place) => boolean): Place {
  const place = PLACES.find(test);
  // AREAS is built while the module loads, so a district or city without any position stops the
  // import at once and does not wait for a search to come across it.
  if (!place) throw new Error('gazetteer: an area without a place needs its own position');
  return place;
}

/**
 * Districts come before cities, and matchAreas keeps this order. The list is computed once on load
 * and reads PLACES, so it has to stay below that table.
 */
const AREAS: readonly Area[] = [
  ...Object.values(DISTRICTS).map((district: District): Area => {
    // The comparison is by object and not by adcode, which some towns share. 石岐街道 therefore gets
    // the position of 中山站, 22.5478, 113.3527, and 南朗街道 that of 孙中山故居, 22.439, 113.529. By adcode
    // both would land on 中山站. A position given in the district itself takes precedence over its
    // places.
    const [lat, lng] = district.at ?? [
      firstPlace((p) => p.district === district).lat,
      firstPlace((p) => p.district === district).lng,
    ];
    return {
      name: district.hans,
      district: districtText(district),
      adcode: district.adcode,
      city: district.city,
      lat,
      lng,
      names: [district.hans, district.hant, district.en],
    };
  }),
  ...Object.values(CITIES).map((city): Area => {
    // The city's first row decides, whatever its district: Hong Kong as a whole sits at 中环站,
    // 22.2819, 114.1582. Moving another Hong Kong row above it would move the city.
    const { lat, lng } = firstPlace((p) => p.district.city === city.key);
    // The province counts as a name just for the two regions, where it means the city itself. On
    // the mainland it is left out: nine cities share 广东省, and a search for it would return all of
    // them.
    return {
      name: city.country === 'cn' ? city.hans : city.province,
      district: cityText(city),
      adcode: city.adcode,
      city: city.key,
      lat,
      lng,
      names: [city.hans, city.hant, city.en, ...(city.country === 'cn' ? [] : [city.province])],
    };
  }),
];

/** Districts, then cities, whose name the text contains or that contain the text. */
export function matchAreas(text: string, inCity?: City): Area[] {
  const q = normal(text);
  // As in matchPlaces, text without letters or digits to compare finds nothing instead of
  // everything.
  if (q === '') return [];
  // There are no scores here; the filter keeps the order of AREAS. 南山 gives 南山区, and 香港国际机场 gives
  // Hong Kong because the text contains 香港. With a city set, both its districts and its own entry
  // can still match.
  return AREAS.filter((a) => (!inCity || a.city === inCity.key) && hits(q, a.names));
}
