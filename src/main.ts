import { createApp } from 'vue'
import App from './App.vue'
import { applyLaunchProfile, setNetworkTimeouts, startApp } from '@/runtime'
import { ENTRY_PAGE, networkTimeout, pageDefinitions } from './pages'
import './styles/global.css'

applyLaunchProfile()
setNetworkTimeouts(networkTimeout)

const app = createApp(App)
void startApp(app, { pages: pageDefinitions, entry: ENTRY_PAGE, el: '#app' })
