// The yardstick: a bare Vue page that renders one line of text.
import { createApp, h, nextTick } from 'vue'

createApp({ render: () => h('div', '栖澜找律师') }).mount('#app')
void nextTick(() => performance.mark('first-render'))
