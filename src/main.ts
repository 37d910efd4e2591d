import { createApp } from 'vue'
import App from './App.vue'
import { setNetworkTimeouts, startApp } from '@/runtime'
import { registerGlobalComponents } from '@/components/globalComponents'
import { installServices } from '@/common/services'
import { installRouter } from '@/common/router'
import { store } from '@/store'
// The one websocket client is made at start-up; the consultation screens open and close it.
import '@/common/socket'
import { ENTRY_PAGE, networkTimeout, pageDefinitions } from './pages'
import './styles/global.css'
import './styles/colors.css'

setNetworkTimeouts(networkTimeout)

const app = createApp(App)
app.use(store)
installRouter()
installServices(app)
registerGlobalComponents(app)
void startApp(app, { pages: pageDefinitions, entry: ENTRY_PAGE, el: '#app' })
