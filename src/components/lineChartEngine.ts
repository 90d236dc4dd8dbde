// The chart library with only its line parts registered, so the rest stays out of the bundle. It comes in
// a chunk of its own, asked for by the line chart as it is set up.
import { CategoryScale, Chart, Legend, LineController, LineElement, LinearScale, PointElement } from 'chart.js'

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Legend)

export { Chart }
