// The built-in texts as compiled into the app: one key list per table and one
// column per locale, aligned with the keys. A null entry means the locale has no
// text for that key yet; the lookup then falls back as for any missing locale.

import countryEnUs from "./data/country_en_us.json";
import countryEsEs from "./data/country_es_es.json";
import countryItIt from "./data/country_it_it.json";
import countryJaJp from "./data/country_ja_jp.json";
import countryKeys from "./data/country_keys.json";
import countryKoKr from "./data/country_ko_kr.json";
import countryZhCn from "./data/country_zh_cn.json";
import countryZhHk from "./data/country_zh_hk.json";
import countryZhTw from "./data/country_zh_tw.json";
import mainDeDe from "./data/main_de_de.json";
import mainEnUs from "./data/main_en_us.json";
import mainEsEs from "./data/main_es_es.json";
import mainHuHu from "./data/main_hu_hu.json";
import mainIdId from "./data/main_id_id.json";
import mainItIt from "./data/main_it_it.json";
import mainJaJp from "./data/main_ja_jp.json";
import mainKeys from "./data/main_keys.json";
import mainKoKr from "./data/main_ko_kr.json";
import mainMsMy from "./data/main_ms_my.json";
import mainThTh from "./data/main_th_th.json";
import mainTlPh from "./data/main_tl_ph.json";
import mainViVn from "./data/main_vi_vn.json";
import mainZhCn from "./data/main_zh_cn.json";
import mainZhHk from "./data/main_zh_hk.json";
import mainZhTw from "./data/main_zh_tw.json";
import type { CountryLocaleCode, LocaleCode } from "./locale_codes";

/** One locale's texts, index for index with its table's keys; null = no text yet. */
export type TextColumn = readonly (string | null)[];

export interface TableData<Code extends string> {
  keys: readonly string[];
  columns: Readonly<Record<Code, TextColumn>>;
}

export const MAIN_TABLE_DATA: TableData<LocaleCode> = {
  keys: mainKeys,
  columns: {
    en_us: mainEnUs,
    zh_cn: mainZhCn,
    ja_jp: mainJaJp,
    ko_kr: mainKoKr,
    zh_hk: mainZhHk,
    zh_tw: mainZhTw,
    it_it: mainItIt,
    es_es: mainEsEs,
    id_id: mainIdId,
    ms_my: mainMsMy,
    tl_ph: mainTlPh,
    th_th: mainThTh,
    vi_vn: mainViVn,
    hu_hu: mainHuHu,
    de_de: mainDeDe,
  },
};

export const COUNTRY_TABLE_DATA: TableData<CountryLocaleCode> = {
  keys: countryKeys,
  columns: {
    en_us: countryEnUs,
    zh_cn: countryZhCn,
    ja_jp: countryJaJp,
    ko_kr: countryKoKr,
    zh_hk: countryZhHk,
    zh_tw: countryZhTw,
    it_it: countryItIt,
    es_es: countryEsEs,
  },
};
