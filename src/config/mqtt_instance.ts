// The process's one MQTT client, once MqttClient.getInstance has made it. Logout stops it
// through here, so the code that ends a session does not carry the MQTT client with it; when
// none was made there is no session to stop.

interface Stoppable {
  dispose(): Promise<void>;
}

let made: Stoppable | undefined;

export function setMqttInstance(client: Stoppable | undefined): void {
  made = client;
}

export function mqttInstance(): Stoppable | undefined {
  return made;
}
