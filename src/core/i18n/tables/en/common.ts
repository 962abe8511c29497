export const buttons = {
  cancel: 'Cancel',
  save: 'Save',
  ok: 'OK',
  confirm: 'Confirm',
  known: 'I Accept',
  back: 'Back',
  takePhoto: 'Take Photo',
  chooseFromAlbum: 'Choose From Album',
  next: 'Next',
  done: 'Done',
  reload: 'Refresh',
  share: 'Share',
} as const;

export const chart = {
  lowLabel: 'Lowest: ',
  highLabel: 'Highest: ',
  timeRange: {
    day: '24H',
    week: '1W',
    month: '1M',
    month_3: '3M',
    month_6: '6M',
    year: '1Y',
    year_2: '2Y',
    all: 'All',
  },
  timeRangeFormat: {
    day: 'HH:mm',
    week: 'EEEE',
    month: 'MMM d',
    month_3: 'MMM d',
    month_6: 'MMM d',
    year: 'yy-MM',
    year_2: 'yy-MM',
    all: 'yy-MM',
  },
  others: 'Others',
} as const;

export const empty = {
  blank: 'No Data',
  loading: 'Loading...',
  chartError: 'Failed to load chart.',
  loadFailed: 'Failed to load, please retry',
} as const;
