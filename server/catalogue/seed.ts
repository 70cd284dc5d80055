/*
 * Builds the two seeded catalogues, and the play settings that depart from the defaults, out of
 * fixed title tables. Ids and genres follow from a title's place in its table, and the synopsis is
 * looked up by title. Each catalogue starts a generator of its own from a constant seed, so
 * repeated calls give equal data. The order of the titles and of the random draws is therefore
 * part of the data: a title put in the middle moves the ids after it, and an extra draw changes
 * the numbers that follow.
 */
import { between, seeded, shuffled } from './random';
import { GENRES, type Genre } from './stories';
import { SYNOPSES } from './synopses';

/** One seeded drama of either catalogue. */
export type SeedDrama = {
  /**
   * Unique within one catalogue only: both count from 1, so a drama is identified by source and id
   * together.
   */
  id: number;
  title: string;
  desc: string;
  genre: Genre;
  total: number;
  /** 0 finished, 1 ongoing */
  status: number;
  /** place in the hot ranking, 1 = hottest; own catalogue only */
  hotRank: number | null;
  /** suitable for young viewers: the youth mode shows it */
  youth: boolean;
};

/** The genres the youth mode may show: family stories and costume dramas. */
export const YOUTH_GENRES: readonly Genre[] = ['家庭', '古装'];

/** Play settings that differ from the defaults. */
export type SeedConfig = { source: 'jk' | 'csj'; id: number; freeSize: number; unlockSize: number };

/**
 * Also what `CatalogueSnapshot.playSettings` falls back to for a drama without a stored row.
 */
export const DEFAULT_PLAY_SETTINGS = { freeSize: 10, unlockSize: 3 } as const;

/**
 * The place in this list gives the id: 龙婿 is fourth and gets id 4. `specialPlaySettings` names ids
 * 38 to 40, the last three titles here.
 */
const OWN: [string, Genre][] = [
  ['闪婚总裁追妻路', '甜宠'], ['千金归来', '逆袭'], ['重生之豪门嫡女', '穿越'], ['龙婿', '战神'],
  ['夫人她又美又飒', '甜宠'], ['医妃倾城', '古装'], ['离婚后前夫后悔了', '都市'], ['傲娇少爷的契约女友', '甜宠'],
  ['神豪从签到开始', '逆袭'], ['我的师父是仙帝', '穿越'], ['替嫁新娘', '甜宠'], ['绝世小神医', '都市'],
  ['穿书后我嫁给了反派', '穿越'], ['豪门弃少', '逆袭'], ['宫斗之凤仪天下', '古装'], ['乡村小神医', '逆袭'],
  ['女总裁的贴身保镖', '都市'], ['隐婚娇妻', '甜宠'], ['少帅的掌心宠', '古装'], ['镇北王', '战神'],
  ['重生之商海沉浮', '都市'], ['萌宝来袭', '家庭'], ['摄政王的小娇妃', '古装'], ['都市最强仙医', '都市'],
  ['逃婚新娘', '甜宠'], ['九龙夺嫡', '古装'], ['寒门贵子', '逆袭'], ['影后归来', '都市'],
  ['一胎三宝', '家庭'], ['我的总裁老婆', '甜宠'], ['玄门大师', '悬疑'], ['将门毒后', '古装'],
  ['超级女婿', '逆袭'], ['冷面王爷俏王妃', '古装'], ['天价前妻', '家庭'], ['开局被退婚', '逆袭'],
  ['江湖夜雨十年灯', '古装'], ['盛世嫡妃', '古装'], ['都市修仙传', '都市'], ['豪门盛宠', '甜宠'],
];

/**
 * Each genre needs at least 15 titles, as `contentCatalogue` reads places 0 to 14. The type checks
 * that no genre is missing, not how many titles it has.
 */
const CONTENT: Record<Genre, string[]> = {
  都市: ['江城往事', '深夜的便利店', '金牌律师林晚', '城市之光', '写字楼里的秘密', '霓虹之下', '租来的男友', '房东是个大明星', '滨海夜未眠', '离职后我成了老板', '重逢在二十九岁', '午夜出租车', '我的合租室友', '南城屋檐下', '向阳而生'],
  古装: ['凤栖梧桐', '锦衣夜行录', '长公主的小将军', '寒门状元', '江山为聘', '御厨娘子', '青云阁', '一剑霜寒', '太子妃她不想争', '侯府嫡女', '烟雨江南录', '将军府的小厨娘', '月下长歌', '宫墙柳', '少年县令'],
  甜宠: ['总裁的甜心小娇妻', '闪婚后被大佬宠上天', '偏偏宠爱', '你是我的小确幸', '恋爱契约一百天', '隔壁的竹马弟弟', '甜蜜暴击', '喜欢你是我的秘密', '心动警报', '娇妻在上', '奶糖味的初恋', '总裁请签收', '余生都是你', '甜妻驾到', '恰好遇见你'],
  逆袭: ['赘婿归来', '外卖小哥的逆袭人生', '被退婚后我成了首富', '废柴少爷翻身记', '保安也是大佬', '落魄千金的反击', '从摆摊到上市', '三年之期已到', '我在村里当首富', '打工仔的春天', '女配她不干了', '重回十八岁', '破产后我暴富了', '实习生的逆袭', '草根大亨'],
  悬疑: ['第七个嫌疑人', '消失的新娘', '雨夜来电', '镜中人', '404号房间', '沉默的证人', '失踪的第十三天', '暗夜追凶', '回声', '谁是凶手', '迷雾小镇', '最后一通电话', '隐秘的账本', '午夜列车', '无声的真相'],
  家庭: ['婆婆来了', '父亲的背影', '我家的烦心事', '二胎时代', '外婆的小院', '婚姻保卫战', '妈妈的账本', '兄弟姐妹', '回家过年', '亲家冤家', '姐姐的婚事', '老宅', '一家人', '继母也是妈', '小家大事'],
  战神: ['北境战神', '龙王归来', '战神赘婿', '镇国统帅', '兵王归来', '至尊龙帅', '狼牙', '边关战神', '神医战神', '战神的女儿', '万军之主', '烈焰兵王', '护国龙魂', '归来仍是少年', '天策上将'],
  穿越: ['穿越之我是皇后', '一觉醒来成了王妃', '穿进书里当反派', '带着超市去古代', '我在大唐开网店', '穿越八零做首富', '时空恋人', '回到明朝当驸马', '穿成恶毒女配', '农门医女', '重生七零小军嫂', '快穿之逆天改命', '异世厨神', '穿越成了县太爷', '梦回千年'],
};

function synopsisOf(title: string): string {
  const text = SYNOPSES[title];
  // An empty synopsis counts as missing too. Throwing stops the whole catalogue from being built
  // with a gap in it.
  if (!text) throw new Error(`no synopsis for ${title}`);
  return text;
}

/** The own catalogue (source "jk"): 40 dramas, 20–80 episodes, every one in the hot ranking. */
export function ownCatalogue(): SeedDrama[] {
  const rand = seeded(20250301);
  // A permutation of 1 to 40, so no rank is shared or left out. It uses up 39 draws before the
  // first drama's `total` and `status` are drawn.
  const ranks = shuffled(OWN.map((_, i) => i + 1), rand);
  return OWN.map(([title, genre], i) => ({
    id: i + 1,
    title,
    genre,
    desc: synopsisOf(title),
    total: between(rand, 20, 80),
    status: rand() < 0.6 ? 0 : 1,
    hotRank: ranks[i],
    youth: YOUTH_GENRES.includes(genre),
  }));
}

/** The content SDK's catalogue (source "csj"): 120 dramas, the genres taking turns by id. */
export function contentCatalogue(): SeedDrama[] {
  const rand = seeded(20250302);
  const out: SeedDrama[] = [];
  // 8 genres of 15 titles make ids 1 to 120.
  for (let id = 1; id <= GENRES.length * 15; id++) {
    // Id 10 gives 9 % 8 = 1, the genre 古装, and floor(9 / 8) = 1, that genre's second title, 锦衣夜行录.
    const genre = GENRES[(id - 1) % GENRES.length];
    const title = CONTENT[genre][Math.floor((id - 1) / GENRES.length)];
    out.push({
      id,
      title,
      genre,
      desc: synopsisOf(title),
      total: between(rand, 20, 100),
      status: rand() < 0.55 ? 0 : 1,
      hotRank: null,
      youth: YOUTH_GENRES.includes(genre),
    });
  }
  return out;
}

/** Dramas whose play settings differ from 10 free / 3 per unlock. */
export function specialPlaySettings(): SeedConfig[] {
  const variants = [
    { freeSize: 5, unlockSize: 2 },
    { freeSize: 8, unlockSize: 5 },
    { freeSize: 3, unlockSize: 0 },
  ];
  // Paired by place: 38 gets 5 and 2, 39 gets 8 and 5, 40 gets 3 and 0.
  const own = [38, 39, 40].map((id, i) => ({ source: 'jk' as const, id, ...variants[i] }));
  const content: SeedConfig[] = [];
  // The variants repeat every three ids: 101 and 104 both get the first, and 120 gets the second,
  // as 19 % 3 = 1.
  for (let id = 101; id <= 120; id++) content.push({ source: 'csj', id, ...variants[(id - 101) % variants.length] });
  return [...own, ...content];
}
