// Holder of the one MQTT session. The session itself comes with the realtime work.
export class MqttClient {
  private static instance: MqttClient | undefined;

  static getInstance(): MqttClient {
    MqttClient.instance ??= new MqttClient();
    return MqttClient.instance;
  }

  async dispose(): Promise<void> {}
}
