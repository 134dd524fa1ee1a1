/** The headers of every data GET on a device, as the service has always received them. */
export const jsonRequestHeaders: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
};
