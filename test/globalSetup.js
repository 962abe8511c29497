// Tests run in Tokyo time: a zone away from UTC shows time-zone mistakes that UTC hides.
module.exports = () => {
  process.env.TZ = 'Asia/Tokyo';
};
