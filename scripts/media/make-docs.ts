/**
 * The four agreement documents as small one-page PDFs (server/media/docs/).
 * Offline and without an office suite: each page is laid out as SVG, drawn to grey pixels with
 * resvg and the CJK font from fonts-noto-cjk, and placed as one image on an A4 page of a PDF
 * written by hand. Run: npx tsx scripts/media/make-docs.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

/**
 * One output PDF: `file` is its name in the output folder, and `title` serves as page heading,
 * footer text and PDF title. Each entry of `paragraphs` holds no indent of its own, since pageSvg
 * adds one.
 */
type Doc = { file: string; title: string; paragraphs: string[] };

const APP = 'quivane';
const UPDATED = '更新日期：2025年3月1日　生效日期：2025年3月1日';

const DOCS: Doc[] = [
  {
    file: 'agreement.pdf',
    title: '用户协议',
    paragraphs: [
      `欢迎使用${APP}短剧（以下简称“本应用”）。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。您点击同意或实际使用本应用，即视为您已接受本协议。`,
      '一、服务内容。本应用为您提供短剧的浏览、播放、追剧、观看记录与分享等服务。部分剧集需要观看激励视频后解锁，具体以页面展示为准。',
      '二、账号使用。您可以使用微信授权登录。请妥善保管您的账号，因您自身原因导致的账号被盗或信息泄露，由您自行承担相应后果。',
      '三、用户行为规范。您不得利用本应用从事违反法律法规、侵害他人合法权益或干扰本应用正常运营的行为，包括但不限于录制传播剧集内容、使用外挂程序等。',
      '四、知识产权。本应用内的剧集、图片、文字等内容的著作权归其权利人所有，未经许可不得复制、转载或用于商业用途。',
      '五、协议的变更与终止。我们可能根据业务调整适时修改本协议，修改后的协议将在本应用内公布。若您不同意修改内容，可以停止使用本应用。',
      '六、联系我们。如您对本协议有任何疑问，可通过“我的—联系客服”与我们联系。',
    ],
  },
  {
    file: 'privacy.pdf',
    title: '隐私政策',
    paragraphs: [
      `${APP}短剧（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。`,
      '一、我们收集的信息。为向您提供登录、观看记录同步与追剧服务，我们会收集您授权提供的微信昵称、头像及设备标识信息。',
      '二、信息的使用。我们仅在实现本政策所述目的所必需的范围内使用您的个人信息，用于账号登录、播放设置下发、故障排查与服务改进。',
      '三、信息的存储。您的观看记录、追剧列表与解锁记录保存在您的设备本地。登录后，追剧、观看记录和已解锁剧集会同步到您的账号，您在其他设备上登录同一账号即可继续观看；退出登录后本机保留这些记录，注销账号时我们将一并删除账号中的记录。登录信息在您的设备上加密保存。',
      '四、信息的共享。除本政策及《个人信息第三方共享清单》所列情形外，我们不会向任何第三方共享您的个人信息。',
      '五、您的权利。您可以查阅、更正、删除您的个人信息，也可以退出登录或注销账号。注销后我们将删除或匿名化处理您的个人信息。',
      '六、未成年人保护。若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本应用。',
    ],
  },
  {
    file: 'list.pdf',
    title: '收集个人信息明示清单',
    paragraphs: [
      '为方便您了解我们收集个人信息的类型与用途，我们将本应用收集的个人信息以清单形式列示如下。',
      '一、微信昵称、头像：用于登录后在“我的”页面展示您的账号信息。收集方式：您授权微信登录时提供。',
      '二、微信 OpenID、UnionID：用于识别您的账号并完成登录。收集方式：您授权微信登录时提供。',
      '三、设备标识（Android ID）：用于账号安全风控与渠道统计。收集方式：应用运行时读取。',
      '四、观看记录与追剧列表：用于“历史”“我的追剧”与继续观看功能。存储位置：您的设备本地；登录后同步到您的账号。',
      '五、广告解锁记录：用于记住您已通过激励视频解锁的剧集。存储位置：您的设备本地；登录后同步到您的账号。',
      '以上信息的收集均以实现对应功能所必需为限，您可以在系统设置中关闭相关权限。',
    ],
  },
  {
    file: 'tripartite.pdf',
    title: '个人信息第三方共享清单',
    paragraphs: [
      '为保障本应用相关功能的实现与稳定运行，我们会接入由第三方提供的软件开发工具包（SDK），现将相关情况列示如下。',
      '一、短剧内容 SDK：用于提供短剧内容的浏览与播放。涉及信息：设备标识、网络状态、观看记录。',
      '二、广告 SDK：用于展示开屏广告与激励视频。涉及信息：设备标识、设备型号、系统版本、网络状态。',
      '三、统计分析 SDK：用于统计应用使用情况与渠道效果。涉及信息：设备标识、应用版本、渠道信息。',
      '四、微信开放平台 SDK：用于微信登录与分享。涉及信息：微信授权信息、分享内容。',
      '我们会对第三方 SDK 进行严格的安全检测，并要求其按照约定的目的与方式处理个人信息。',
    ],
  },
];

const PAGE_W = 595; // A4 in points
const PAGE_H = 842;
/**
 * Pixels per point along each axis: 595 by 842 points become a bitmap of 1190 by 1684. A higher
 * value sharpens the text, but the number of pixels grows with its square.
 */
const SCALE = 2;
const MARGIN = 56;
const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FONT_BOLD = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

/**
 * The ampersand has to be replaced first; done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`.
 */
function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Breaks a paragraph into lines by width; CJK glyphs are one em wide, Latin about half. */
function wrap(text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  let w = 0;
  for (const ch of text) {
    // At size 12 a character up to U+00FF counts as 6.6 points and any other as 12, so the 483
    // points between the margins take 40 full-width characters. These are estimates, not font
    // metrics.
    const cw = /[\u0000-\u00ff]/.test(ch) ? size * 0.55 : size;
    // closing punctuation hangs at the end of a line rather than starting the next
    if (w + cw > width && line && !/[、，。；：）》”！？]/.test(ch)) {
      lines.push(line);
      line = '';
      w = 0;
    }
    // A closing mark reaches this line even when the width is used up, so a line may run past
    // `width` by one or more marks. The page margin absorbs that.
    line += ch;
    w += cw;
  }
  // The last line is still open when the loop ends; an empty text gives no lines at all.
  if (line) lines.push(line);
  return lines;
}

function pageSvg(doc: Doc): string {
  const parts: string[] = [];
  // `y` is the baseline of the next text in points from the top: title at 86, date line at 112,
  // first body line at 142.
  let y = MARGIN + 30;
  parts.push(`<text x="${PAGE_W / 2}" y="${y}" font-size="24" font-weight="bold" text-anchor="middle">${xml(doc.title)}</text>`);
  y += 26;
  parts.push(`<text x="${PAGE_W / 2}" y="${y}" font-size="10" fill="#666" text-anchor="middle">${xml(UPDATED)}</text>`);
  y += 30;
  const size = 12;
  for (const p of doc.paragraphs) {
    // Two ideographic spaces make the paragraph indent. They go in before wrapping so that their
    // 24 points count towards the first line.
    const lines = wrap(`　　${p}`, size, PAGE_W - MARGIN * 2);
    for (const l of lines) {
      parts.push(`<text x="${MARGIN}" y="${y}" font-size="${size}">${xml(l)}</text>`);
      y += size * 1.8;
    }
    // Extra gap after a paragraph: one of three lines moves `y` by 3 × 21.6 + 9.6 = 74.4 points.
    // The body has to end above the footer baseline at 806, because the text is never carried to a
    // second page.
    y += size * 0.8;
  }
  parts.push(`<text x="${PAGE_W / 2}" y="${PAGE_H - 36}" font-size="9" fill="#999" text-anchor="middle">${xml(`${APP} · ${doc.title} · 第 1 页`)}</text>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${PAGE_H}" viewBox="0 0 ${PAGE_W} ${PAGE_H}">
<rect width="100%" height="100%" fill="#fff"/>
<g font-family="Noto Sans CJK SC" fill="#222">${parts.join('\n')}</g>
</svg>`;
}

/** Grey pixels of the page, one byte each (the page is drawn on white, so alpha is dropped). */
function renderGrey(svg: string): { width: number; height: number; data: Buffer } {
  // With system fonts off, just the two listed files can supply glyphs, so the result does not
  // depend on what else the machine has installed.
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { fontFiles: [FONT, FONT_BOLD], loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  }).render();
  const rgba = image.pixels;
  const data = Buffer.alloc(image.width * image.height);
  for (let i = 0; i < data.length; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    // Luma weights that add up to 1, so white stays 255 and the #222 text stays 34.
    data[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  return { width: image.width, height: image.height, data };
}

/** PDF text string in UTF-16BE with its byte-order mark, as hex. */
function pdfText(text: string): string {
  // Node has no big-endian encoder, so the little-endian bytes are swapped in pairs, the mark
  // included: 用 (U+7528) becomes `<FEFF7528>`.
  const be = Buffer.from(`\ufeff${text}`, 'utf16le').swap16();
  return `<${be.toString('hex').toUpperCase()}>`;
}

/** A one-page PDF holding one grey image that fills the page. */
export function imagePdf(title: string, image: { width: number; height: number; data: Buffer }): Buffer {
  const pixels = zlib.deflateSync(image.data, { level: 9 });
  // An image is drawn into a unit square; this matrix stretches that square over the whole page,
  // whatever the pixel size.
  const content = Buffer.from(`q ${PAGE_W} 0 0 ${PAGE_H} 0 0 cm /Im0 Do Q\n`, 'latin1');
  // An object's number is its place in this array plus one, and references such as `5 0 R` are
  // written by hand. Moving or inserting an entry means changing those references and the
  // trailer's.
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /XObject << /Im0 5 0 R >> >> /Contents 4 0 R >>`,
    ),
    Buffer.concat([Buffer.from(`<< /Length ${content.length} >>\nstream\n`), content, Buffer.from('\nendstream')]),
    Buffer.concat([
      Buffer.from(
        `<< /Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /FlateDecode /Length ${pixels.length} >>\nstream\n`,
      ),
      pixels,
      Buffer.from('\nendstream'),
    ]),
    Buffer.from(`<< /Title ${pdfText(title)} /Producer (${APP}) >>`),
  ];
  // The four bytes above 127 mark the file as binary. latin1 keeps each of them a single byte,
  // which makes the header 15 bytes long.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The cross-reference table needs the byte position where each object starts, so it is taken
    // before the chunk is added; the first is 15.
    offsets.push(offset);
    const chunk = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Each entry must be exactly 20 bytes, including the space before the newline, because readers
  // find an entry by multiplication. Entry 0 is the head of the free list.
  const xref = [`xref\n0 ${objects.length + 1}\n`, '0000000000 65535 f \n', ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`)].join('');
  // After the loop `offset` is the length of everything before the table, which is the position
  // `startxref` has to give.
  chunks.push(Buffer.from(`${xref}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${offset}\n%%EOF\n`));
  return Buffer.concat(chunks);
}

function main(): void {
  // Both fonts are checked before anything is written, so a missing one leaves the existing
  // documents as they were.
  for (const f of [FONT, FONT_BOLD]) {
    if (!fs.existsSync(f)) throw new Error(`missing font ${f} (Debian package fonts-noto-cjk)`);
  }
  const out = path.resolve(__dirname, '..', '..', 'server', 'media', 'docs');
  fs.mkdirSync(out, { recursive: true });
  for (const doc of DOCS) {
    const pdf = imagePdf(doc.title, renderGrey(pageSvg(doc)));
    fs.writeFileSync(path.join(out, doc.file), pdf);
    console.log(`${path.join('server/media/docs', doc.file)} ${pdf.length} bytes`);
  }
}

// Runs on import too: a module that imports imagePdf also writes the four documents.
main();
