/*
 * Takes one component through a whole visit, all of it held in state. The effect fetches the
 * configuration and then shows the login form; a 200 answer to the login leads to the home shell
 * with its three tabs, from which presses open the sub-category, edit and about screens. Each
 * render goes down a chain of early returns on the screen name, and the home shell is what
 * remains. The configuration is stored before the login form appears, so later screens read it
 * without a null check.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

// The yardstick for taps: a plain React Native web page doing the app's server work (configuration,
// the 500 ms waits, the login call, the same cards and pictures) and switching screens by state.
const wait = (ms) => new Promise((r) => setTimeout(r, ms));
const configUrl = '/appconfig/';

/**
 * The height follows from the width: a card 350 wide is 100 high, and the picture's column takes
 * two of its seven parts. The label makes the item's name alone the button's accessible name,
 * without the description.
 */
function Card({ item, onPress }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={onPress}
      style={{
        aspectRatio: 3.5,
        marginBottom: 18,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: '#EEEEEE',
        flexDirection: 'row',
      }}
    >
      <View style={{ flex: 2, padding: 15 }}>
        <Image source={{ uri: item.icon }} resizeMode="contain" style={{ flex: 1 }} />
      </View>
      <View style={{ flex: 5, justifyContent: 'center' }}>
        <Text style={{ fontSize: 22, fontWeight: 'bold' }}>{item.name}</Text>
        <Text style={{ fontSize: 15 }}>{item.description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Without onBack no button is drawn, as on the Profile and Settings tabs, which have no screen
 * under them.
 */
function Bar({ title, onBack }) {
  return (
    <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FF9933' }}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={{ padding: 16 }}
        >
          <Text>{'<'}</Text>
        </Pressable>
      ) : null}
      <Text style={{ fontSize: 20, color: '#FFFFFF' }}>{title}</Text>
    </View>
  );
}

function App() {
  const [config, setConfig] = useState(null);
  const [screen, setScreen] = useState('splash');
  // Kept apart from the screen name, so closing a screen returns to the tab it was opened from:
  // About opens from tab 2, Back sets the screen to 'home', and tab 2, Settings, is drawn again.
  const [tab, setTab] = useState(0);
  const [cid, setCid] = useState('');
  const [password, setPassword] = useState('');
  const [sub, setSub] = useState(null);

  useEffect(() => {
    (async () => {
      const answer = await (await fetch(configUrl)).json();
      setConfig(answer.data);
      // Counted from the parsed answer, not from the start: an answer after 120 ms keeps the
      // splash up for about 620 ms.
      await wait(500);
      setScreen('login');
    })();
  }, []);

  // Sends the CID and password of the render in which the button was pressed; text typed during
  // the wait is not in this closure and is not sent.
  const login = async () => {
    await wait(500);
    const res = await fetch(`${config.app_config.api_url}/accounts/login/v2/`, {
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        Authorization: 'token null',
      },
      body: JSON.stringify({
        cid,
        password,
        firebase_token: null,
        device_os: 'web',
        device_model: 'web',
        device_version: '1',
        device_manufacturer: 'web',
      }),
    });
    // The status alone decides what follows, but reading the body first makes the time to the home
    // screen include receiving and parsing the answer.
    await res.json();
    // fetch resolves for refusals too, so the status has to be looked at; any other than 200
    // leaves the form as it was.
    if (res.status === 200) setScreen('home');
  };

  // Must stay below the hooks, which React needs to run in the same order on each render, and
  // above the home shell, which reads a configuration that may still be null here.
  if (screen === 'splash') return <View style={{ flex: 1, backgroundColor: '#FFCC33' }} />;
  if (screen === 'login')
    return (
      <View style={{ flex: 1, padding: 20 }}>
        <Text style={{ fontSize: 22 }}>Login to your account</Text>
        <TextInput placeholder="Enter your CID" value={cid} onChangeText={setCid} />
        <TextInput placeholder="Password" secureTextEntry value={password} onChangeText={setPassword} />
        <Pressable accessibilityRole="button" accessibilityLabel="Login" onPress={login}>
          <Text>Login</Text>
        </Pressable>
      </View>
    );
  // Two tiles fit a row: on a window 412 wide, 352 remain inside the padding, each tile takes
  // about 165, and two with the gap need 341; a third wraps.
  if (screen === 'sub')
    return (
      <View style={{ flex: 1 }}>
        <Bar title={sub.name} onBack={() => setScreen('home')} />
        <ScrollView>
          <View style={{ height: 30 }} />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 30 }}>
            <Text style={{ fontSize: 20 }}>Pick an event</Text>
            <Text style={{ fontSize: 20 }}>#</Text>
          </View>
          <View style={{ height: 20 }} />
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              paddingHorizontal: 30,
              columnGap: 10,
              rowGap: 10,
            }}
          >
            {sub.sub_categories.map((s, i) => (
              <View
                key={i}
                style={{
                  width: '47%',
                  aspectRatio: 1,
                  borderWidth: 1,
                  borderColor: '#E0E0E0',
                  borderRadius: 10,
                  padding: 15,
                  marginVertical: 5,
                }}
              >
                <Image source={{ uri: s.icon }} resizeMode="contain" style={{ flex: 4 }} />
                <Text
                  style={{ flex: 2, fontSize: 22, fontWeight: '700', textAlign: 'center' }}
                  numberOfLines={1}
                >
                  {s.name}
                </Text>
                <Text style={{ flex: 1, fontSize: 15, textAlign: 'center' }} numberOfLines={2}>
                  {s.description}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  // The heading text doubles as the key, so headings must stay distinct. The fields keep their own
  // text, which is lost when leaving the screen unmounts them.
  if (screen === 'edit')
    return (
      <View style={{ flex: 1 }}>
        <Bar title="Edit Details" onBack={() => setScreen('home')} />
        <ScrollView contentContainerStyle={{ padding: 20 }}>
          {[
            'Marital Status',
            'Highest Education Qualification',
            'Occupation',
            'Current Address',
            'Phone Number',
            'E-mail Address',
            'Password',
          ].map((h) => (
            <View key={h} style={{ marginBottom: 20 }}>
              <Text style={{ fontSize: 16, fontWeight: '700' }}>{h}</Text>
              <TextInput
                placeholder={h}
                style={{ borderBottomWidth: 1, borderColor: '#CCCCCC', height: 40 }}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  if (screen === 'about')
    return (
      <View style={{ flex: 1 }}>
        <Bar title="About" onBack={() => setScreen('home')} />
        <ScrollView contentContainerStyle={{ alignItems: 'center', padding: 20 }}>
          <View style={{ backgroundColor: '#FF9933', height: 120, alignSelf: 'stretch' }} />
          <View style={{ height: 100 }} />
          <Text style={{ fontSize: 26 }}>Kemora</Text>
          <Text style={{ fontSize: 18 }}>v1.0.0</Text>
          <Text style={{ fontSize: 15 }}>An app for citizens of Kemora.</Text>
          <Text style={{ fontSize: 15 }}>Contact us</Text>
          <Text style={{ fontSize: 16 }}>{config.app_config.contact_email}</Text>
        </ScrollView>
      </View>
    );

  const lists = [config.categories.events, config.categories.services, config.categories.others];
  // Only the chosen tab is mounted, so leaving Home drops the list and its scroll position. The
  // order of names in the bar below must match these tab numbers, as a press sets the index.
  return (
    <View style={{ flex: 1 }}>
      {tab === 0 ? (
        <View style={{ flex: 1 }}>
          <View style={{ height: 210, backgroundColor: '#FF9933', padding: 30 }}>
            <Text style={{ fontSize: 34, color: '#FFFFFF' }}>Kuzu Zangpo</Text>
          </View>
          {/* virtualised, as a long list in an app should be */}
          <FlatList
            data={lists[0]}
            keyExtractor={(item, i) => String(item.id ?? i)}
            contentContainerStyle={{ padding: 20 }}
            renderItem={({ item }) => (
              <Card
                item={item}
                onPress={() => {
                  // A category with no sub-categories ignores the press. Both updates are batched
                  // into one render, so the sub screen is not drawn with a null category.
                  if (item.sub_categories.length) {
                    setSub(item);
                    setScreen('sub');
                  }
                }}
              />
            )}
          />
        </View>
      ) : tab === 1 ? (
        <View style={{ flex: 1 }}>
          <Bar title="Profile" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit Details"
            onPress={() => setScreen('edit')}
          >
            <Text style={{ margin: 20 }}>Edit Details</Text>
          </Pressable>
        </View>
      ) : (
        <View style={{ flex: 1 }}>
          <Bar title="Settings" />
          <Pressable accessibilityRole="button" accessibilityLabel="About" onPress={() => setScreen('about')}>
            <Text style={{ margin: 20 }}>About</Text>
          </Pressable>
        </View>
      )}
      <View style={{ height: 56, flexDirection: 'row' }}>
        {['Home', 'Profile', 'Settings'].map((name, i) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            onPress={() => setTab(i)}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text>{name[0]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

registerRootComponent(App);
