/**
 * The preferences the host layer's incoming calls read and write. They are entries of the stores'
 * key table (`PrefKeys`), named here because the bridge sits below the stores.
 */
export const IncomingPrefKeys = {
  // the daily goals the watch reports ("dailyActiceTarget")
  step_str: 'step_str',
  calorie_str: 'calorie_str',
  time_long_str: 'time_long_str',
  // the developer's fixed position and a weather push waiting for the host's location answer
  lat_test_x_y: 'lat_test_x_y',
  lat_test_x: 'lat_test_x',
  lat_test_y: 'lat_test_y',
  lat_test_y_address: 'lat_test_y_address',
  is_weather: 'is_weather',
} as const;
