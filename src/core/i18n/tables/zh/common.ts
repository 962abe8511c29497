import type { buttons as enButtons, chart as enChart, empty as enEmpty } from '../en/common';
import type { Translated } from '../types';

export const buttons: Translated<typeof enButtons> = {
  cancel: '取消',
  save: '保存',
  ok: '确定',
  confirm: '确认',
  known: '我知道了',
  back: '返回',
  takePhoto: '拍照',
  chooseFromAlbum: '从手机相册中选择',
  next: '下一个',
  done: '关闭',
  reload: '刷新',
  share: '分享',
};

export const chart: Translated<typeof enChart> = {
  lowLabel: '最低 ',
  highLabel: '最高 ',
  timeRange: {
    day: '24小时',
    week: '1周',
    month: '1个月',
    month_3: '3个月',
    month_6: '6个月',
    year: '1年',
    year_2: '2年',
    all: '全部',
  },
  timeRangeFormat: {
    day: 'H时',
    week: 'E',
    month: 'M月d日',
    month_3: 'M月d日',
    month_6: 'M月d日',
    year: 'yy年M月',
    year_2: 'yy年M月',
    all: 'yy年M月',
  },
  others: '其他',
};

export const empty: Translated<typeof enEmpty> = {
  blank: '暂无数据',
  loading: '加载中……',
  chartError: '无法加载图表数据',
  loadFailed: '加载失败，请重试',
};
