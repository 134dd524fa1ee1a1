import type { LinkingOptions } from '@react-navigation/native';

type LinkSource = Pick<LinkingOptions<object>, 'getInitialURL' | 'subscribe'>;

/** On the web the address bar is the link; a clicked reminder opens its address itself. */
export const notificationLinking: LinkSource = {};
