/**
 * The font files behind every family name the app draws text in: the 27 families of the built-in card
 * layouts and the 75 names of the font list, each backed by one open font (Latin subset, one weight and
 * style), and the fallback family every text ends with (Roboto, bundled under a name of its own so that
 * no system font ever stands in). Only the file URLs live here; a file downloads when text first uses its
 * family.
 */
import f_fallback from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import f_fallback_bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import f_fallback_italic from '@fontsource/roboto/files/roboto-latin-400-italic.woff2?url';
import f_card_1_lsans from '@fontsource/lato/files/lato-latin-400-normal.woff2?url';
import f_bold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import f_birthday_card_2 from '@fontsource/great-vibes/files/great-vibes-latin-400-normal.woff2?url';
import f_birthday_card_4_font1 from '@fontsource/parisienne/files/parisienne-latin-400-normal.woff2?url';
import f_birthday_card_4_font2 from '@fontsource/playfair-display/files/playfair-display-latin-700-normal.woff2?url';
import f_birthday_card_4_font3 from '@fontsource/raleway/files/raleway-latin-500-normal.woff2?url';
import f_font1 from '@fontsource/pacifico/files/pacifico-latin-400-normal.woff2?url';
import f_font2 from '@fontsource/lobster/files/lobster-latin-400-normal.woff2?url';
import f_font3 from '@fontsource/oswald/files/oswald-latin-400-normal.woff2?url';
import f_birthday_card_10_font1 from '@fontsource/cormorant-garamond/files/cormorant-garamond-latin-500-italic.woff2?url';
import f_birthday_card_10_font2 from '@fontsource/abril-fatface/files/abril-fatface-latin-400-normal.woff2?url';
import f_birthday_card_10_font3 from '@fontsource/josefin-sans/files/josefin-sans-latin-400-normal.woff2?url';
import f_birthday_card_10_font4 from '@fontsource/alex-brush/files/alex-brush-latin-400-normal.woff2?url';
import f_birthday_card_11_font1 from '@fontsource/cinzel/files/cinzel-latin-400-normal.woff2?url';
import f_birthday_card_11_font2 from '@fontsource/sacramento/files/sacramento-latin-400-normal.woff2?url';
import f_birthday_card_12_font1 from '@fontsource/quicksand/files/quicksand-latin-500-normal.woff2?url';
import f_birthday_card_12_font2 from '@fontsource/fredoka/files/fredoka-latin-500-normal.woff2?url';
import f_birthday_card_13_font1 from '@fontsource/kaushan-script/files/kaushan-script-latin-400-normal.woff2?url';
import f_birthday_card_13_font2 from '@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2?url';
import f_birthday_card_13_font3 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import f_birthday_card_14_font1 from '@fontsource/satisfy/files/satisfy-latin-400-normal.woff2?url';
import f_birthday_card_15_font1 from '@fontsource/pinyon-script/files/pinyon-script-latin-400-normal.woff2?url';
import f_birthday_card_15_font2 from '@fontsource/eb-garamond/files/eb-garamond-latin-400-normal.woff2?url';
import f_birthday_card_15_font3 from '@fontsource/yellowtail/files/yellowtail-latin-400-normal.woff2?url';
import f_birthday_card_1_lsans from '@fontsource/pt-sans/files/pt-sans-latin-400-normal.woff2?url';
import f_birthday_card_16_font1 from '@fontsource/marcellus/files/marcellus-latin-400-normal.woff2?url';
import f_birthday_card_16_font2 from '@fontsource/allura/files/allura-latin-400-normal.woff2?url';
import f_Youneri from '@fontsource/dancing-script/files/dancing-script-latin-400-normal.woff2?url';
import f_Youneri_Italic from '@fontsource/playfair-display/files/playfair-display-latin-400-italic.woff2?url';
import f_Zanolia_Demo_Regular from '@fontsource/cinzel-decorative/files/cinzel-decorative-latin-400-normal.woff2?url';
import f_Washington from '@fontsource/herr-von-muellerhoff/files/herr-von-muellerhoff-latin-400-normal.woff2?url';
import f_Wednesday from '@fontsource/amatic-sc/files/amatic-sc-latin-700-normal.woff2?url';
import f_Welcome_February from '@fontsource/pacifico/files/pacifico-latin-400-normal.woff2?url';
import f_Vintale_Balger from '@fontsource/abril-fatface/files/abril-fatface-latin-400-normal.woff2?url';
import f_Valentine from '@fontsource/great-vibes/files/great-vibes-latin-400-normal.woff2?url';
import f_Velnica_Regular from '@fontsource/cormorant-garamond/files/cormorant-garamond-latin-500-normal.woff2?url';
import f_Valentine_Chocolate from '@fontsource/lobster/files/lobster-latin-400-normal.woff2?url';
import f_Sunflower from '@fontsource/sunflower/files/sunflower-latin-500-normal.woff2?url';
import f_Thankful from '@fontsource/satisfy/files/satisfy-latin-400-normal.woff2?url';
import f_The_Holiday from '@fontsource/berkshire-swash/files/berkshire-swash-latin-400-normal.woff2?url';
import f_Thicker from '@fontsource/titan-one/files/titan-one-latin-400-normal.woff2?url';
import f_Twilight_Luminance_Free from '@fontsource/monsieur-la-doulaise/files/monsieur-la-doulaise-latin-400-normal.woff2?url';
import f_Salted_Pastry_Demo_Regular from '@fontsource/chewy/files/chewy-latin-400-normal.woff2?url';
import f_Salva_Rolla_Demo_Regular from '@fontsource/yellowtail/files/yellowtail-latin-400-normal.woff2?url';
import f_Scary_Handmade from '@fontsource/creepster/files/creepster-latin-400-normal.woff2?url';
import f_Scenes_Before_Demo from '@fontsource/caveat/files/caveat-latin-400-normal.woff2?url';
import f_Signature from '@fontsource/mr-de-haviland/files/mr-de-haviland-latin-400-normal.woff2?url';
import f_Simple_Minimalist from '@fontsource/poiret-one/files/poiret-one-latin-400-normal.woff2?url';
import f_Smile from '@fontsource/fredoka/files/fredoka-latin-500-normal.woff2?url';
import f_Smooth_Signature from '@fontsource/allura/files/allura-latin-400-normal.woff2?url';
import f_Staycation from '@fontsource/permanent-marker/files/permanent-marker-latin-400-normal.woff2?url';
import f_Ridelans_Regular_SVG from '@fontsource/sacramento/files/sacramento-latin-400-normal.woff2?url';
import f_Rosemaly from '@fontsource/rochester/files/rochester-latin-400-normal.woff2?url';
import f_Rusulica_Script_W00_Regular from '@fontsource/parisienne/files/parisienne-latin-400-normal.woff2?url';
import f_Sakuna from '@fontsource/bangers/files/bangers-latin-400-normal.woff2?url';
import f_Salamy from '@fontsource/cookie/files/cookie-latin-400-normal.woff2?url';
import f_Ridelans_Regular from '@fontsource/alex-brush/files/alex-brush-latin-400-normal.woff2?url';
import f_Rhaganeo_Regular from '@fontsource/cinzel/files/cinzel-latin-400-normal.woff2?url';
import f_Regano_Qingsta_Regular from '@fontsource/kaushan-script/files/kaushan-script-latin-400-normal.woff2?url';
import f_Qalasenja from '@fontsource/tangerine/files/tangerine-latin-700-normal.woff2?url';
import f_Milvasten from '@fontsource/marcellus/files/marcellus-latin-400-normal.woff2?url';
import f_Grand_Nirmala_Demo_Regular from '@fontsource/grand-hotel/files/grand-hotel-latin-400-normal.woff2?url';
import f_Handwriting from '@fontsource/indie-flower/files/indie-flower-latin-400-normal.woff2?url';
import f_Harys_World from '@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff2?url';
import f_Hello_January from '@fontsource/courgette/files/courgette-latin-400-normal.woff2?url';
import f_Jenthina_Font_Regular from '@fontsource/pinyon-script/files/pinyon-script-latin-400-normal.woff2?url';
import f_Joyful_Samantha from '@fontsource/damion/files/damion-latin-400-normal.woff2?url';
import f_Lovekiss from '@fontsource/italianno/files/italianno-latin-400-normal.woff2?url';
import f_Magical_Beach from '@fontsource/shadows-into-light/files/shadows-into-light-latin-400-normal.woff2?url';
import f_Magilne_Demo_Version from '@fontsource/bodoni-moda/files/bodoni-moda-latin-400-normal.woff2?url';
import f_Magilne_Italic_Demo_Version from '@fontsource/eb-garamond/files/eb-garamond-latin-400-italic.woff2?url';
import f_Magnolia from '@fontsource/ephesis/files/ephesis-latin-400-normal.woff2?url';
import f_Maydona from '@fontsource/yeseva-one/files/yeseva-one-latin-400-normal.woff2?url';
import f_Broclen_Regular from '@fontsource/comfortaa/files/comfortaa-latin-400-normal.woff2?url';
import f_Calvoline_Personal_Use from '@fontsource/marck-script/files/marck-script-latin-400-normal.woff2?url';
import f_Candy_Holder from '@fontsource/spicy-rice/files/spicy-rice-latin-400-normal.woff2?url';
import f_Cascade_Free from '@fontsource/lobster-two/files/lobster-two-latin-400-normal.woff2?url';
import f_Charlie from '@fontsource/gloria-hallelujah/files/gloria-hallelujah-latin-400-normal.woff2?url';
import f_Charming from '@fontsource/birthstone/files/birthstone-latin-400-normal.woff2?url';
import f_Chubby_Baby from '@fontsource/coiny/files/coiny-latin-400-normal.woff2?url';
import f_Chubby from '@fontsource/rammetto-one/files/rammetto-one-latin-400-normal.woff2?url';
import f_Coffee from '@fontsource/special-elite/files/special-elite-latin-400-normal.woff2?url';
import f_Cutaway_Style from '@fontsource/righteous/files/righteous-latin-400-normal.woff2?url';
import f_Demo_Coneria_Script from '@fontsource/corinthia/files/corinthia-latin-400-normal.woff2?url';
import f_Demo_Coneria_Script_Slanted from '@fontsource/bad-script/files/bad-script-latin-400-normal.woff2?url';
import f_Father_Hero from '@fontsource/anton/files/anton-latin-400-normal.woff2?url';
import f_Gardendale_Demo_Regular from '@fontsource/homemade-apple/files/homemade-apple-latin-400-normal.woff2?url';
import f_Gilmotha_Demo_Version from '@fontsource/prata/files/prata-latin-400-normal.woff2?url';
import f_Gingba_Vienta from '@fontsource/oooh-baby/files/oooh-baby-latin-400-normal.woff2?url';
import f_Admiration_Pains from '@fontsource/rock-salt/files/rock-salt-latin-400-normal.woff2?url';
import f_Amsterdam from '@fontsource/whisper/files/whisper-latin-400-normal.woff2?url';
import f_Anattone_Regular from '@fontsource/quicksand/files/quicksand-latin-400-normal.woff2?url';
import f_Atlantis_Famingo_Demo_Version from '@fontsource/smooch/files/smooch-latin-400-normal.woff2?url';
import f_Atlantis_Famingo_Italic_Demo_Version from '@fontsource/dm-serif-display/files/dm-serif-display-latin-400-italic.woff2?url';
import f_Aurelous_Demo_Regular from '@fontsource/italiana/files/italiana-latin-400-normal.woff2?url';
import f_Autography from '@fontsource/cedarville-cursive/files/cedarville-cursive-latin-400-normal.woff2?url';
import f_Baby_Gemoy from '@fontsource/bubblegum-sans/files/bubblegum-sans-latin-400-normal.woff2?url';
import f_Baby from '@fontsource/happy-monkey/files/happy-monkey-latin-400-normal.woff2?url';
import f_Baftvest_Demo_Version from '@fontsource/fredericka-the-great/files/fredericka-the-great-latin-400-normal.woff2?url';
import f_Baftvest_Italic_Demo_Version from '@fontsource/libre-baskerville/files/libre-baskerville-latin-400-italic.woff2?url';
import f_Bassdrop from '@fontsource/monoton/files/monoton-latin-400-normal.woff2?url';
import f_Beautiful from '@fontsource/ms-madi/files/ms-madi-latin-400-normal.woff2?url';

/** One declared family: its name, the file's URL, and the weight and style that file holds. */
export type FontFaceEntry = readonly [family: string, url: string, weight: number, style: 'normal' | 'italic'];

/**
 * The family a text falls back to, for glyphs its own font lacks and for a text without a font: the page's
 * Roboto, bundled, under a name no system font has.
 */
export const FALLBACK_FAMILY = 'Velloria Sans';

/**
 * One row per font face. The fallback family has three rows under one name (regular, bold,
 * italic), so the browser can choose a real face for each; every other name has a single row.
 * Weight and style must agree with the file in the matching import: 'Wednesday' is 700 because its
 * file is a 700 cut, and a wrong weight could make the browser thicken a font that is already
 * bold. Names are looked up as text, so spaces and hyphens count, as in 'Calvoline - Personal
 * Use'. Several names may share a file: 'font1' and 'Welcome February' both use Pacifico.
 */
export const FONT_FACES: readonly FontFaceEntry[] = [
  [FALLBACK_FAMILY, f_fallback, 400, 'normal'],
  [FALLBACK_FAMILY, f_fallback_bold, 700, 'normal'],
  [FALLBACK_FAMILY, f_fallback_italic, 400, 'italic'],
  ['card_1_lsans', f_card_1_lsans, 400, 'normal'],
  ['bold', f_bold, 700, 'normal'],
  ['birthday_card_2', f_birthday_card_2, 400, 'normal'],
  ['birthday_card_4_font1', f_birthday_card_4_font1, 400, 'normal'],
  ['birthday_card_4_font2', f_birthday_card_4_font2, 700, 'normal'],
  ['birthday_card_4_font3', f_birthday_card_4_font3, 500, 'normal'],
  ['font1', f_font1, 400, 'normal'],
  ['font2', f_font2, 400, 'normal'],
  ['font3', f_font3, 400, 'normal'],
  ['birthday_card_10_font1', f_birthday_card_10_font1, 500, 'italic'],
  ['birthday_card_10_font2', f_birthday_card_10_font2, 400, 'normal'],
  ['birthday_card_10_font3', f_birthday_card_10_font3, 400, 'normal'],
  ['birthday_card_10_font4', f_birthday_card_10_font4, 400, 'normal'],
  ['birthday_card_11_font1', f_birthday_card_11_font1, 400, 'normal'],
  ['birthday_card_11_font2', f_birthday_card_11_font2, 400, 'normal'],
  ['birthday_card_12_font1', f_birthday_card_12_font1, 500, 'normal'],
  ['birthday_card_12_font2', f_birthday_card_12_font2, 500, 'normal'],
  ['birthday_card_13_font1', f_birthday_card_13_font1, 400, 'normal'],
  ['birthday_card_13_font2', f_birthday_card_13_font2, 400, 'normal'],
  ['birthday_card_13_font3', f_birthday_card_13_font3, 400, 'normal'],
  ['birthday_card_14_font1', f_birthday_card_14_font1, 400, 'normal'],
  ['birthday_card_15_font1', f_birthday_card_15_font1, 400, 'normal'],
  ['birthday_card_15_font2', f_birthday_card_15_font2, 400, 'normal'],
  ['birthday_card_15_font3', f_birthday_card_15_font3, 400, 'normal'],
  ['birthday_card_1_lsans', f_birthday_card_1_lsans, 400, 'normal'],
  ['birthday_card_16_font1', f_birthday_card_16_font1, 400, 'normal'],
  ['birthday_card_16_font2', f_birthday_card_16_font2, 400, 'normal'],
  ['Youneri', f_Youneri, 400, 'normal'],
  ['Youneri Italic', f_Youneri_Italic, 400, 'italic'],
  ['Zanolia Demo Regular', f_Zanolia_Demo_Regular, 400, 'normal'],
  ['Washington', f_Washington, 400, 'normal'],
  ['Wednesday', f_Wednesday, 700, 'normal'],
  ['Welcome February', f_Welcome_February, 400, 'normal'],
  ['Vintale Balger', f_Vintale_Balger, 400, 'normal'],
  ['Valentine', f_Valentine, 400, 'normal'],
  ['Velnica Regular', f_Velnica_Regular, 500, 'normal'],
  ['Valentine Chocolate', f_Valentine_Chocolate, 400, 'normal'],
  ['Sunflower', f_Sunflower, 500, 'normal'],
  ['Thankful', f_Thankful, 400, 'normal'],
  ['The Holiday', f_The_Holiday, 400, 'normal'],
  ['Thicker', f_Thicker, 400, 'normal'],
  ['Twilight Luminance Free', f_Twilight_Luminance_Free, 400, 'normal'],
  ['Salted Pastry Demo Regular', f_Salted_Pastry_Demo_Regular, 400, 'normal'],
  ['Salva Rolla Demo Regular', f_Salva_Rolla_Demo_Regular, 400, 'normal'],
  ['Scary Handmade', f_Scary_Handmade, 400, 'normal'],
  ['Scenes Before Demo', f_Scenes_Before_Demo, 400, 'normal'],
  ['Signature', f_Signature, 400, 'normal'],
  ['Simple Minimalist', f_Simple_Minimalist, 400, 'normal'],
  ['Smile', f_Smile, 500, 'normal'],
  ['Smooth Signature', f_Smooth_Signature, 400, 'normal'],
  ['Staycation', f_Staycation, 400, 'normal'],
  ['Ridelans Regular SVG', f_Ridelans_Regular_SVG, 400, 'normal'],
  ['Rosemaly', f_Rosemaly, 400, 'normal'],
  ['Rusulica Script W00 Regular', f_Rusulica_Script_W00_Regular, 400, 'normal'],
  ['Sakuna', f_Sakuna, 400, 'normal'],
  ['Salamy', f_Salamy, 400, 'normal'],
  ['Ridelans Regular', f_Ridelans_Regular, 400, 'normal'],
  ['Rhaganeo Regular', f_Rhaganeo_Regular, 400, 'normal'],
  ['Regano Qingsta Regular', f_Regano_Qingsta_Regular, 400, 'normal'],
  ['Qalasenja', f_Qalasenja, 700, 'normal'],
  ['Milvasten', f_Milvasten, 400, 'normal'],
  ['Grand Nirmala Demo Regular', f_Grand_Nirmala_Demo_Regular, 400, 'normal'],
  ['Handwriting', f_Handwriting, 400, 'normal'],
  ['Harys World', f_Harys_World, 400, 'normal'],
  ['Hello January', f_Hello_January, 400, 'normal'],
  ['Jenthina Font Regular', f_Jenthina_Font_Regular, 400, 'normal'],
  ['Joyful Samantha', f_Joyful_Samantha, 400, 'normal'],
  ['Lovekiss', f_Lovekiss, 400, 'normal'],
  ['Magical Beach', f_Magical_Beach, 400, 'normal'],
  ['Magilne Demo Version', f_Magilne_Demo_Version, 400, 'normal'],
  ['Magilne Italic Demo Version', f_Magilne_Italic_Demo_Version, 400, 'italic'],
  ['Magnolia', f_Magnolia, 400, 'normal'],
  ['Maydona', f_Maydona, 400, 'normal'],
  ['Broclen Regular', f_Broclen_Regular, 400, 'normal'],
  ['Calvoline - Personal Use', f_Calvoline_Personal_Use, 400, 'normal'],
  ['Candy Holder', f_Candy_Holder, 400, 'normal'],
  ['Cascade Free', f_Cascade_Free, 400, 'normal'],
  ['Charlie', f_Charlie, 400, 'normal'],
  ['Charming', f_Charming, 400, 'normal'],
  ['Chubby Baby', f_Chubby_Baby, 400, 'normal'],
  ['Chubby', f_Chubby, 400, 'normal'],
  ['Coffee', f_Coffee, 400, 'normal'],
  ['Cutaway Style', f_Cutaway_Style, 400, 'normal'],
  ['Demo Coneria Script', f_Demo_Coneria_Script, 400, 'normal'],
  ['Demo Coneria Script Slanted', f_Demo_Coneria_Script_Slanted, 400, 'normal'],
  ['Father Hero', f_Father_Hero, 400, 'normal'],
  ['Gardendale Demo Regular', f_Gardendale_Demo_Regular, 400, 'normal'],
  ['Gilmotha Demo Version', f_Gilmotha_Demo_Version, 400, 'normal'],
  ['Gingba Vienta', f_Gingba_Vienta, 400, 'normal'],
  ['Admiration Pains', f_Admiration_Pains, 400, 'normal'],
  ['Amsterdam', f_Amsterdam, 400, 'normal'],
  ['Anattone Regular', f_Anattone_Regular, 400, 'normal'],
  ['Atlantis Famingo Demo Version', f_Atlantis_Famingo_Demo_Version, 400, 'normal'],
  ['Atlantis Famingo Italic Demo Version', f_Atlantis_Famingo_Italic_Demo_Version, 400, 'italic'],
  ['Aurelous Demo Regular', f_Aurelous_Demo_Regular, 400, 'normal'],
  ['Autography', f_Autography, 400, 'normal'],
  ['Baby Gemoy', f_Baby_Gemoy, 400, 'normal'],
  ['Baby', f_Baby, 400, 'normal'],
  ['Baftvest Demo Version', f_Baftvest_Demo_Version, 400, 'normal'],
  ['Baftvest Italic Demo Version', f_Baftvest_Italic_Demo_Version, 400, 'italic'],
  ['Bassdrop', f_Bassdrop, 400, 'normal'],
  ['Beautiful', f_Beautiful, 400, 'normal'],
];
