// Made by scripts/build-images.mjs from its list: change the list there and run it again.
import type { ImageSourcePropType } from 'react-native';
import i0_ad_close_dark from '../../images/ad-close-dark.png';
import i1_ad_close_video from '../../images/ad-close-video.png';
import i2_ad_close from '../../images/ad-close.png';
import i3_alert_sample_dark from '../../images/alert-sample-dark.png';
import i4_alert_sample from '../../images/alert-sample.png';
import i5_art_add_source from '../../images/art/add-source.png';
import i6_art_bg_fireworks from '../../images/art/bg-fireworks.png';
import i7_art_bg_popup_2 from '../../images/art/bg-popup-2.png';
import i8_art_bg_popup from '../../images/art/bg-popup.png';
import i9_art_bg_shine from '../../images/art/bg-shine.png';
import i10_art_blank from '../../images/art/blank.png';
import i11_art_demo_trade_share from '../../images/art/demo-trade-share.png';
import i12_art_demo_trade from '../../images/art/demo-trade.png';
import i13_art_error from '../../images/art/error.png';
import i14_art_firework_1 from '../../images/art/firework-1.png';
import i15_art_firework_2 from '../../images/art/firework-2.png';
import i16_art_firework_3 from '../../images/art/firework-3.png';
import i17_art_intro_bg from '../../images/art/intro-bg.png';
import i18_art_intro_glintory from '../../images/art/intro-glintory.png';
import i19_art_intro_portfolio from '../../images/art/intro-portfolio.png';
import i20_art_no_address from '../../images/art/no-address.png';
import i21_art_no_asset from '../../images/art/no-asset.png';
import i22_art_no_binding from '../../images/art/no-binding.png';
import i23_art_offline from '../../images/art/offline.png';
import i24_art_portfolio from '../../images/art/portfolio.png';
import i25_art_splash from '../../images/art/splash.png';
import i26_art_wallet from '../../images/art/wallet.png';
import i27_art_watchlist_empty from '../../images/art/watchlist-empty.png';
import i28_badge_bronze from '../../images/badge-bronze.png';
import i29_badge_gold from '../../images/badge-gold.png';
import i30_badge_silver from '../../images/badge-silver.png';
import i31_bountyquiz_badge_en from '../../images/bountyquiz/badge.en.png';
import i32_bountyquiz_badge_ko from '../../images/bountyquiz/badge.ko.png';
import i33_bountyquiz_badge from '../../images/bountyquiz/badge.png';
import i34_bountyquiz_banner_en from '../../images/bountyquiz/banner.en.png';
import i35_bountyquiz_banner_ko from '../../images/bountyquiz/banner.ko.png';
import i36_bountyquiz_banner from '../../images/bountyquiz/banner.png';
import i37_bountyquiz_btn_share from '../../images/bountyquiz/btn-share.png';
import i38_bountyquiz_btn_start_texture from '../../images/bountyquiz/btn-start-texture.png';
import i39_bountyquiz_mark_participated_en from '../../images/bountyquiz/mark-participated.en.png';
import i40_bountyquiz_mark_participated_ko from '../../images/bountyquiz/mark-participated.ko.png';
import i41_bountyquiz_mark_participated from '../../images/bountyquiz/mark-participated.png';
import i42_bountyquiz_mark_run_out_participated_en from '../../images/bountyquiz/mark-run-out-participated.en.png';
import i43_bountyquiz_mark_run_out_participated_ko from '../../images/bountyquiz/mark-run-out-participated.ko.png';
import i44_bountyquiz_mark_run_out_participated from '../../images/bountyquiz/mark-run-out-participated.png';
import i45_bountyquiz_mark_run_out_en from '../../images/bountyquiz/mark-run-out.en.png';
import i46_bountyquiz_mark_run_out_ko from '../../images/bountyquiz/mark-run-out.ko.png';
import i47_bountyquiz_mark_run_out from '../../images/bountyquiz/mark-run-out.png';
import i48_bountyquiz_popup_bg_en from '../../images/bountyquiz/popup-bg.en.png';
import i49_bountyquiz_popup_bg_ko from '../../images/bountyquiz/popup-bg.ko.png';
import i50_bountyquiz_popup_bg from '../../images/bountyquiz/popup-bg.png';
import i51_bountyquiz_quiz_bg from '../../images/bountyquiz/quiz-bg.png';
import i52_bountyquiz_stamp_bg_end_en from '../../images/bountyquiz/stamp-bg-end.en.png';
import i53_bountyquiz_stamp_bg_end_ko from '../../images/bountyquiz/stamp-bg-end.ko.png';
import i54_bountyquiz_stamp_bg_end from '../../images/bountyquiz/stamp-bg-end.png';
import i55_bountyquiz_stamp_bg_wrong_en from '../../images/bountyquiz/stamp-bg-wrong.en.png';
import i56_bountyquiz_stamp_bg_wrong_ko from '../../images/bountyquiz/stamp-bg-wrong.ko.png';
import i57_bountyquiz_stamp_bg_wrong from '../../images/bountyquiz/stamp-bg-wrong.png';
import i58_bountyquiz_stamp_bg from '../../images/bountyquiz/stamp-bg.png';
import i59_chain_bch from '../../images/chain/bch.png';
import i60_chain_btc from '../../images/chain/btc.png';
import i61_chain_dash from '../../images/chain/dash.png';
import i62_chain_doge from '../../images/chain/doge.png';
import i63_chain_eos from '../../images/chain/eos.png';
import i64_chain_etc from '../../images/chain/etc.png';
import i65_chain_eth from '../../images/chain/eth.png';
import i66_chain_ltc from '../../images/chain/ltc.png';
import i67_chain_sc from '../../images/chain/sc.png';
import i68_chain_xem from '../../images/chain/xem.png';
import i69_chain_xrp from '../../images/chain/xrp.png';
import i70_chain_zec from '../../images/chain/zec.png';
import i71_chart_dark from '../../images/chart-dark.png';
import i72_chart from '../../images/chart.png';
import i73_chat_official_account from '../../images/chat-official-account.png';
import i74_chatroom_BTC from '../../images/chatroom/BTC.png';
import i75_chatroom_ETH from '../../images/chatroom/ETH.png';
import i76_chatroom_MONA from '../../images/chatroom/MONA.png';
import i77_chatroom_XEM from '../../images/chatroom/XEM.png';
import i78_chatroom_XRP from '../../images/chatroom/XRP.png';
import i79_chatroom_main from '../../images/chatroom/main.png';
import i80_chatroom_random from '../../images/chatroom/random.png';
import i81_coin_aud from '../../images/coin/aud.png';
import i82_coin_cny from '../../images/coin/cny.png';
import i83_coin_eur from '../../images/coin/eur.png';
import i84_coin_jpy from '../../images/coin/jpy.png';
import i85_coin_krw from '../../images/coin/krw.png';
import i86_coin_rub from '../../images/coin/rub.png';
import i87_coin_usd from '../../images/coin/usd.png';
import i88_contractTrade_empty from '../../images/contractTrade/empty.png';
import i89_contractTrade_error from '../../images/contractTrade/error.png';
import i90_corvalen from '../../images/corvalen.png';
import i91_default_avatar from '../../images/default-avatar.png';
import i92_demo_trade_arrow from '../../images/demo-trade-arrow.png';
import i93_demo_trade_cup from '../../images/demo-trade-cup.png';
import i94_glintory_banner_2 from '../../images/glintory-banner-2.jpg';
import i95_guide_ai_alert from '../../images/guide/ai-alert.png';
import i96_guide_app_icon_en from '../../images/guide/app-icon.en.png';
import i97_guide_app_icon_ja from '../../images/guide/app-icon.ja.png';
import i98_guide_app_icon_ko from '../../images/guide/app-icon.ko.png';
import i99_guide_app_icon_zh from '../../images/guide/app-icon.zh.png';
import i100_guide_demo_trade_popup from '../../images/guide/demo-trade-popup.png';
import i101_guide_demo_trade from '../../images/guide/demo-trade.png';
import i102_guide_glintory from '../../images/guide/glintory.png';
import i103_guide_news_en from '../../images/guide/news.en.png';
import i104_guide_news_ja from '../../images/guide/news.ja.png';
import i105_guide_news_ko from '../../images/guide/news.ko.png';
import i106_guide_news_zh from '../../images/guide/news.zh.png';
import i107_guide_portfolio_widget_en from '../../images/guide/portfolio-widget.en.png';
import i108_guide_portfolio_widget_ja from '../../images/guide/portfolio-widget.ja.png';
import i109_guide_portfolio_widget_ko from '../../images/guide/portfolio-widget.ko.png';
import i110_guide_portfolio_widget_zh from '../../images/guide/portfolio-widget.zh.png';
import i111_list_sort from '../../images/list-sort.png';
import i112_lock_screen from '../../images/lock-screen.png';
import i113_logo_white from '../../images/logo-white.png';
import i114_me_auto_trade_dm from '../../images/me/auto-trade-dm.png';
import i115_me_auto_trade_lm from '../../images/me/auto-trade-lm.png';
import i116_me_bountyquiz_dm from '../../images/me/bountyquiz-dm.png';
import i117_me_bountyquiz_lm from '../../images/me/bountyquiz-lm.png';
import i118_me_calculator_dm from '../../images/me/calculator-dm.png';
import i119_me_calculator_lm from '../../images/me/calculator-lm.png';
import i120_me_feedback_dm from '../../images/me/feedback-dm.png';
import i121_me_feedback_lm from '../../images/me/feedback-lm.png';
import i122_me_tax_dm from '../../images/me/tax-dm.png';
import i123_me_tax_lm from '../../images/me/tax-lm.png';
import i124_me_trade_dm from '../../images/me/trade-dm.png';
import i125_me_trade_lm from '../../images/me/trade-lm.png';
import i126_member_wheat_l from '../../images/member/wheat-l.png';
import i127_member_wheat_r from '../../images/member/wheat-r.png';
import i128_minus_dark from '../../images/minus-dark.png';
import i129_minus from '../../images/minus.png';
import i130_more from '../../images/more.png';
import i131_news_source_default from '../../images/news-source-default.png';
import i132_news_disclosure from '../../images/news/disclosure.png';
import i133_news_next_dark from '../../images/news/next-dark.png';
import i134_news_next_light from '../../images/news/next-light.png';
import i135_news_origin_off from '../../images/news/origin-off.png';
import i136_news_origin_on from '../../images/news/origin-on.png';
import i137_news_share from '../../images/news/share.png';
import i138_news_thumbnail from '../../images/news/thumbnail.png';
import i139_notebook from '../../images/notebook.png';
import i140_phone from '../../images/phone.png';
import i141_plus_dark from '../../images/plus-dark.png';
import i142_plus from '../../images/plus.png';
import i143_rank_banner1 from '../../images/rank-banner1.png';
import i144_rank_banner10 from '../../images/rank-banner10.png';
import i145_rank_banner11_left from '../../images/rank-banner11-left.png';
import i146_rank_banner11_right from '../../images/rank-banner11-right.png';
import i147_rank_banner2 from '../../images/rank-banner2.png';
import i148_rank_banner3 from '../../images/rank-banner3.png';
import i149_rank_banner4 from '../../images/rank-banner4.png';
import i150_rank_banner5 from '../../images/rank-banner5.png';
import i151_rank_banner6 from '../../images/rank-banner6.png';
import i152_rank_banner7 from '../../images/rank-banner7.png';
import i153_rank_banner8 from '../../images/rank-banner8.png';
import i154_rank_banner9 from '../../images/rank-banner9.png';
import i155_rank_no_1_dark from '../../images/rank-no-1-dark.png';
import i156_rank_no_1 from '../../images/rank-no-1.png';
import i157_rank_no_11_dark from '../../images/rank-no-11-dark.png';
import i158_rank_no_11 from '../../images/rank-no-11.png';
import i159_rank_no_2_dark from '../../images/rank-no-2-dark.png';
import i160_rank_no_2 from '../../images/rank-no-2.png';
import i161_rank_no_3_dark from '../../images/rank-no-3-dark.png';
import i162_rank_no_3 from '../../images/rank-no-3.png';
import i163_rank_no_4_dark from '../../images/rank-no-4-dark.png';
import i164_rank_no_4 from '../../images/rank-no-4.png';
import i165_rank1_dark from '../../images/rank1-dark.png';
import i166_rank1 from '../../images/rank1.png';
import i167_rank2_dark from '../../images/rank2-dark.png';
import i168_rank2 from '../../images/rank2.png';
import i169_rank3_dark from '../../images/rank3-dark.png';
import i170_rank3 from '../../images/rank3.png';
import i171_searchbar_prefix from '../../images/searchbar-prefix.png';
import i172_side_menu from '../../images/side-menu.png';
import i173_social_facebook_small from '../../images/social/facebook-small.png';
import i174_social_line_small from '../../images/social/line-small.png';
import i175_social_twitter_small from '../../images/social/twitter-small.png';
import i176_sort_asc_dark from '../../images/sort-asc-dark.png';
import i177_sort_asc from '../../images/sort-asc.png';
import i178_sort_desc_dark from '../../images/sort-desc-dark.png';
import i179_sort_desc from '../../images/sort-desc.png';
import i180_sort_none_dark from '../../images/sort-none-dark.png';
import i181_sort_none from '../../images/sort-none.png';
import i182_star_dark from '../../images/star-dark.png';
import i183_star_fill from '../../images/star.fill.png';
import i184_star from '../../images/star.png';
import i185_success from '../../images/success.png';
import i186_tick from '../../images/tick.png';
import i187_trade_intro from '../../images/trade-intro.png';
import i188_unknown_badge from '../../images/unknown-badge.png';
import i189_wallet_entry_1 from '../../images/wallet-entry-1.png';
import i190_wallet_entry_2 from '../../images/wallet-entry-2.png';
import i191_wallet_entry_3 from '../../images/wallet-entry-3.png';

type Source = ImageSourcePropType;

// The browser build types a picture module as its address, the native bundlers as a source.
const s = (asset: unknown): Source => asset as Source;

export const imageTable = {
  adCloseVideo: s(i1_ad_close_video),
  badgeBronze: s(i28_badge_bronze),
  badgeGold: s(i29_badge_gold),
  badgeSilver: s(i30_badge_silver),
  chatOfficialAccount: s(i73_chat_official_account),
  defaultAvatar: s(i91_default_avatar),
  demoTradeArrow: s(i92_demo_trade_arrow),
  demoTradeCup: s(i93_demo_trade_cup),
  corvalen: s(i90_corvalen),
  listSort: s(i111_list_sort),
  lockScreen: s(i112_lock_screen),
  logoWhite: s(i113_logo_white),
  more: s(i130_more),
  newsSourceDefault: s(i131_news_source_default),
  notebook: s(i139_notebook),
  phone: s(i140_phone),
  rankBanner11Left: s(i145_rank_banner11_left),
  rankBanner11Right: s(i146_rank_banner11_right),
  searchbarPrefix: s(i171_searchbar_prefix),
  sideMenu: s(i172_side_menu),
  tradeIntro: s(i187_trade_intro),
  success: s(i185_success),
  tick: s(i186_tick),
  unknownBadge: s(i188_unknown_badge),
  adClose: { light: s(i2_ad_close), dark: s(i0_ad_close_dark) },
  alertSample: { light: s(i4_alert_sample), dark: s(i3_alert_sample_dark) },
  chart: { light: s(i72_chart), dark: s(i71_chart_dark) },
  minus: { light: s(i129_minus), dark: s(i128_minus_dark) },
  plus: { light: s(i142_plus), dark: s(i141_plus_dark) },
  sortAsc: { light: s(i177_sort_asc), dark: s(i176_sort_asc_dark) },
  sortDesc: { light: s(i179_sort_desc), dark: s(i178_sort_desc_dark) },
  sortNone: { light: s(i181_sort_none), dark: s(i180_sort_none_dark) },
  star: { light: s(i184_star), dark: s(i182_star_dark) },
  rank1: { light: s(i166_rank1), dark: s(i165_rank1_dark) },
  rank2: { light: s(i168_rank2), dark: s(i167_rank2_dark) },
  rank3: { light: s(i170_rank3), dark: s(i169_rank3_dark) },
  rankBanner1: s(i143_rank_banner1),
  rankBanner2: s(i147_rank_banner2),
  rankBanner3: s(i148_rank_banner3),
  rankBanner4: s(i149_rank_banner4),
  rankBanner5: s(i150_rank_banner5),
  rankBanner6: s(i151_rank_banner6),
  rankBanner7: s(i152_rank_banner7),
  rankBanner8: s(i153_rank_banner8),
  rankBanner9: s(i154_rank_banner9),
  rankBanner10: s(i144_rank_banner10),
  rankNo1: { light: s(i156_rank_no_1), dark: s(i155_rank_no_1_dark) },
  rankNo2: { light: s(i160_rank_no_2), dark: s(i159_rank_no_2_dark) },
  rankNo3: { light: s(i162_rank_no_3), dark: s(i161_rank_no_3_dark) },
  rankNo4: { light: s(i164_rank_no_4), dark: s(i163_rank_no_4_dark) },
  rankNo11: { light: s(i158_rank_no_11), dark: s(i157_rank_no_11_dark) },
  walletEntry1: s(i189_wallet_entry_1),
  walletEntry2: s(i190_wallet_entry_2),
  walletEntry3: s(i191_wallet_entry_3),
  starFill: s(i183_star_fill),
  glintoryBanner: s(i94_glintory_banner_2),
  bountyquiz: {
    btnShare: s(i37_bountyquiz_btn_share),
    btnStartTexture: s(i38_bountyquiz_btn_start_texture),
    quizBg: s(i51_bountyquiz_quiz_bg),
    stampBg: s(i58_bountyquiz_stamp_bg),
  },
  art: {
    addSource: s(i5_art_add_source),
    bgFireworks: s(i6_art_bg_fireworks),
    bgPopup: s(i8_art_bg_popup),
    bgShine: s(i9_art_bg_shine),
    blank: s(i10_art_blank),
    demoTrade: s(i12_art_demo_trade),
    demoTradeShare: s(i11_art_demo_trade_share),
    error: s(i13_art_error),
    introBg: s(i17_art_intro_bg),
    introGlintory: s(i18_art_intro_glintory),
    introPortfolio: s(i19_art_intro_portfolio),
    noAddress: s(i20_art_no_address),
    noBinding: s(i22_art_no_binding),
    noAsset: s(i21_art_no_asset),
    offline: s(i23_art_offline),
    portfolio: s(i24_art_portfolio),
    splash: s(i25_art_splash),
    wallet: s(i26_art_wallet),
    watchlistEmpty: s(i27_art_watchlist_empty),
    bgPopup2: s(i7_art_bg_popup_2),
    firework1: s(i14_art_firework_1),
    firework2: s(i15_art_firework_2),
    firework3: s(i16_art_firework_3),
  },
  chain: {
    bch: s(i59_chain_bch),
    btc: s(i60_chain_btc),
    dash: s(i61_chain_dash),
    doge: s(i62_chain_doge),
    eos: s(i63_chain_eos),
    etc: s(i64_chain_etc),
    eth: s(i65_chain_eth),
    ltc: s(i66_chain_ltc),
    sc: s(i67_chain_sc),
    xem: s(i68_chain_xem),
    xrp: s(i69_chain_xrp),
    zec: s(i70_chain_zec),
  },
  chatroom: {
    main: s(i79_chatroom_main),
    random: s(i80_chatroom_random),
    BTC: s(i74_chatroom_BTC),
    ETH: s(i75_chatroom_ETH),
    XRP: s(i78_chatroom_XRP),
    MONA: s(i76_chatroom_MONA),
    XEM: s(i77_chatroom_XEM),
  },
  coin: {
    aud: s(i81_coin_aud),
    cny: s(i82_coin_cny),
    eur: s(i83_coin_eur),
    jpy: s(i84_coin_jpy),
    krw: s(i85_coin_krw),
    rub: s(i86_coin_rub),
    usd: s(i87_coin_usd),
  },
  contractTrade: {
    empty: s(i88_contractTrade_empty),
    error: s(i89_contractTrade_error),
  },
  me: {
    bountyquiz: { light: s(i117_me_bountyquiz_lm), dark: s(i116_me_bountyquiz_dm) },
    autoTrade: { light: s(i115_me_auto_trade_lm), dark: s(i114_me_auto_trade_dm) },
    calculator: { light: s(i119_me_calculator_lm), dark: s(i118_me_calculator_dm) },
    feedback: { light: s(i121_me_feedback_lm), dark: s(i120_me_feedback_dm) },
    tax: { light: s(i123_me_tax_lm), dark: s(i122_me_tax_dm) },
    trade: { light: s(i125_me_trade_lm), dark: s(i124_me_trade_dm) },
  },
  member: {
    wheatL: s(i126_member_wheat_l),
    wheatR: s(i127_member_wheat_r),
  },
  news: {
    origin: { on: s(i136_news_origin_on), off: s(i135_news_origin_off) },
    share: s(i137_news_share),
    disclosure: s(i132_news_disclosure),
    thumbnail: s(i138_news_thumbnail),
    next: { light: s(i134_news_next_light), dark: s(i133_news_next_dark) },
  },
  social: {
    facebookSmall: s(i173_social_facebook_small),
    lineSmall: s(i174_social_line_small),
    twitterSmall: s(i175_social_twitter_small),
  },
};

export const localImageTable = {
  badge: {
    ja: s(i33_bountyquiz_badge),
    en: s(i31_bountyquiz_badge_en),
    ko: s(i32_bountyquiz_badge_ko),
  },
  banner: {
    ja: s(i36_bountyquiz_banner),
    en: s(i34_bountyquiz_banner_en),
    ko: s(i35_bountyquiz_banner_ko),
  },
  markParticipated: {
    ja: s(i41_bountyquiz_mark_participated),
    en: s(i39_bountyquiz_mark_participated_en),
    ko: s(i40_bountyquiz_mark_participated_ko),
  },
  markRunOutParticipated: {
    ja: s(i44_bountyquiz_mark_run_out_participated),
    en: s(i42_bountyquiz_mark_run_out_participated_en),
    ko: s(i43_bountyquiz_mark_run_out_participated_ko),
  },
  markRunOut: {
    ja: s(i47_bountyquiz_mark_run_out),
    en: s(i45_bountyquiz_mark_run_out_en),
    ko: s(i46_bountyquiz_mark_run_out_ko),
  },
  popupBg: {
    ja: s(i50_bountyquiz_popup_bg),
    en: s(i48_bountyquiz_popup_bg_en),
    ko: s(i49_bountyquiz_popup_bg_ko),
  },
  stampBgEnd: {
    ja: s(i54_bountyquiz_stamp_bg_end),
    en: s(i52_bountyquiz_stamp_bg_end_en),
    ko: s(i53_bountyquiz_stamp_bg_end_ko),
  },
  stampBgWrong: {
    ja: s(i57_bountyquiz_stamp_bg_wrong),
    en: s(i55_bountyquiz_stamp_bg_wrong_en),
    ko: s(i56_bountyquiz_stamp_bg_wrong_ko),
  },
  portfolioWidgetGuide: {
    ja: s(i108_guide_portfolio_widget_ja),
    en: s(i107_guide_portfolio_widget_en),
    ko: s(i109_guide_portfolio_widget_ko),
    zh: s(i110_guide_portfolio_widget_zh),
  },
  newsGuide: {
    ja: s(i104_guide_news_ja),
    en: s(i103_guide_news_en),
    ko: s(i105_guide_news_ko),
    zh: s(i106_guide_news_zh),
  },
  appIconGuide: {
    ja: s(i97_guide_app_icon_ja),
    en: s(i96_guide_app_icon_en),
    ko: s(i98_guide_app_icon_ko),
    zh: s(i99_guide_app_icon_zh),
  },
  aiAlertGuide: {
    ja: s(i95_guide_ai_alert),
    en: s(i95_guide_ai_alert),
    ko: s(i95_guide_ai_alert),
    zh: s(i95_guide_ai_alert),
  },
  glintoryGuide: {
    ja: s(i102_guide_glintory),
    en: s(i102_guide_glintory),
    ko: s(i102_guide_glintory),
    zh: s(i102_guide_glintory),
  },
  demoTradeGuide: { ja: s(i101_guide_demo_trade), en: s(i101_guide_demo_trade) },
  demoTradePopup: { ja: s(i100_guide_demo_trade_popup), en: s(i100_guide_demo_trade_popup) },
} satisfies Record<string, Partial<Record<'ja' | 'en' | 'ko' | 'zh', Source>>>;
