import { defineStore } from 'pinia'
import { device, type SystemInfo } from '@/platform/device'
import { SET_DEVICE, SET_DEVICE_NETWORK_STATUS } from '../mutation-types'

export interface DeviceState {
  clientId: string
  /** The platform's system information; an empty record until it has been read. */
  sysInfo: Partial<SystemInfo>
  networkStatus: boolean
}

export const useDeviceStore = defineStore('device', {
  state: (): DeviceState => ({ clientId: '', sysInfo: {}, networkStatus: true }),
  actions: {
    [SET_DEVICE]({ clientId, systemInfo }: { clientId: string; systemInfo: Partial<SystemInfo> }): void {
      this.clientId = clientId
      this.sysInfo = systemInfo
    },

    [SET_DEVICE_NETWORK_STATUS]({ status }: { status: boolean }): void {
      this.networkStatus = status
    },

    /** Reads the system information; a failure is ignored. */
    async syncDeviceInfo(): Promise<void> {
      try {
        const systemInfo = await device.getSystemInfo()
        this[SET_DEVICE]({ clientId: this.clientId, systemInfo })
      } catch {
        // nothing relies on it: pages read the platform themselves
      }
    },

    /** Follows the connection for the life of the process. */
    onNetworkStatusChange(): void {
      device.onNetworkStatusChange(({ isConnected }) => this[SET_DEVICE_NETWORK_STATUS]({ status: Boolean(isConnected) }))
    },
  },
})
